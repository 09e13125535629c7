/*
 * Supplies the Spanish interface texts behind the same AppLocalizations interface that the German
 * and English classes implement. Fixed labels are read-only fields, and sentences with a title,
 * date, slot or duration are assembled by methods directly from their arguments. No method reads a
 * field, so a term that occurs both in a label and in a sentence has to be changed in both places.
 * Many texts depend on grammatical gender, and the inflected words agree with 'plan', 'franja',
 * 'tarea', 'resumen' or 'etiqueta'.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * Users are addressed informally, as in 'Pulsa' and 'Introduce', where the German texts use the
 * formal 'Sie'. New texts should keep this form so that the tone does not change from one screen
 * to the next.
 */
export class AppLocalizationsEs implements AppLocalizations {
  /**
   * The wide string type matters only to the compiler. Like the other fields this one is protected
   * by readonly at compile time, and nothing freezes the object at run time.
   */
  readonly localeName: string = 'es';
  readonly appTitle = 'Lumivo';
  readonly lumivoMenu = 'Menú';
  readonly timetable = 'Horario';
  readonly achievementsMenu = 'Logros';
  readonly settings = 'Ajustes';
  readonly helpMenu = 'Ayuda';
  readonly about = 'Acerca de';
  readonly application = 'Aplicación';
  readonly contactMenu = 'Contacto';
  readonly policies = 'Políticas';
  readonly privacyPolicy = 'Política de privacidad';
  readonly termsOfUse = 'Condiciones de uso';
  readonly eula = 'Contrato de licencia de usuario final';
  readonly freeVersion = 'Versión gratuita';
  readonly rateApp = 'Valorar la aplicación';
  readonly shareApp = 'Compartir la aplicación';
  readonly helpUserManualPage = 'Página del manual de usuario';
  /**
   * Ends in a colon because the link follows it. The text holds no address, so it is incomplete
   * when displayed alone.
   */
  readonly helpVisitUserManual =
    'Para más detalles, consulta el manual de usuario en el siguiente enlace:';
  readonly helpSlidesTextAddSchedule = 'Pulsa el botón «+» para añadir un nuevo plan:';
  readonly helpSlidesTextScheduleFormWizard = 'Introduce las propiedades del plan:';
  readonly helpSlidesTextStudyScheduleFormWizard = 'O bien, para planes de estudio o de lectura:';
  readonly helpSlidesTextSchedulesView = 'El nuevo plan aparece en la lista:';
  readonly helpSlidesTextScheduleDetails = 'Pulsa un plan para ver sus detalles:';
  readonly helpSlidesTextTimetableView = 'El horario contiene las tareas programadas:';
  /**
   * The names in «» must match runTask and endTask below, 'Iniciar tarea' and 'Finalizar tarea'.
   * They are typed out here, so renaming a button does not update the instructions.
   */
  readonly helpSlidesTextRunTask =
    'Antes de empezar una tarea, pulsa el botón «Iniciar tarea» (en los detalles del plan).\nRealiza tu tarea y, si quieres, añade tus notas.\nAl terminar, pulsa «Finalizar tarea»:';
  readonly language = 'Idioma';
  readonly systemLanguage = 'Idioma del sistema';
  readonly display = 'Pantalla';
  readonly displayMode = 'Modo de visualización:';
  readonly themeColor = 'Color del tema';
  readonly darkTheme = 'Tema oscuro';
  readonly lightTheme = 'Tema claro';
  readonly systemTheme = 'Tema del sistema';
  readonly taskMinDurationLabel = 'Duración mínima de la tarea';
  readonly taskMaxDurationLabel = 'Duración máxima de la tarea';
  readonly taskDurationUnitHint = 'Duración en minutos';
  /**
   * 'No debe superar' leaves equal values valid: 30 and 30 are accepted by this wording, and only
   * a minimum above the maximum contradicts it.
   */
  readonly taskMinMaxWarning =
    '¡La duración mínima de la tarea no debe superar la duración máxima!';
  readonly exceedingPercentLabel = 'Exceso máximo de tiempo de los planes (%)';
  readonly exceedingPercentHint = 'Porcentaje de exceso';
  readonly ok = 'OK';
  readonly cancel = 'Cancelar';
  readonly yes = 'Sí';
  readonly no = 'No';
  readonly save = 'Guardar';
  readonly edit = 'Editar';
  readonly confirm = 'Confirmar';
  readonly confirmation = 'Confirmación';
  readonly warning = 'Advertencia';
  /**
   * Masculine plural, which agrees with 'planes'. Next to a feminine noun such as 'etiquetas' or
   * 'franjas' the form would have to be 'Todas', so the field is not a neutral word for every
   * list.
   */
  readonly all = 'Todos';
  readonly date = 'Fecha';
  readonly every = 'Cada';
  readonly status = 'Estado';
  readonly newSchedule = 'Nuevo plan';
  readonly addScheduleMsg = 'Añade un plan a continuación';
  readonly agenda = 'Agenda';
  readonly studies = 'Estudios';
  readonly archivedSchedules = 'Planes archivados';
  readonly archivedScheduleInfo =
    '¡El plan está archivado! ¡Puedes cambiar el modo de repetición o añadir franjas futuras para desarchivarlo!';
  readonly deleteArchivedSchedulesQ = '¿Eliminar todos los planes archivados?';
  readonly emptyList = 'Lista vacía...';
  readonly filters = 'Filtros';
  readonly clearFilter = 'Borrar filtro';
  readonly favorite = 'Favoritos';
  readonly inProgress = 'En curso';
  readonly nonStarted = 'Sin empezar';
  /**
   * Masculine, so it describes a 'plan'. A task or a slot is feminine in Spanish and would need
   * 'caducada'.
   */
  readonly expired = 'caducado';
  readonly filterActivatedMessage = '¡El filtro de planes está activado!';
  /**
   * 'De abajo' places the filter under the message, so moving the filter above it would make the
   * sentence wrong.
   */
  readonly filterListEmptyMsg = 'Ningún plan coincide con el filtro de abajo...';
  readonly scheduleDetails = 'Detalles del plan';
  readonly updateSchedule = 'Actualizar plan';
  readonly continueSchedule = 'Continuar';
  readonly pause = 'Pausar';
  readonly resume = 'Reanudar';
  readonly terminate = 'Terminar';
  readonly restartSchedule = 'Reiniciar plan';
  readonly restartReading = 'Volver a empezar el libro';
  readonly finishAndArchiveSchedule = 'Finalizar y archivar el plan';
  readonly scheduleStatisticsLabel = 'Estadísticas';
  readonly scheduleProgressLabel = 'Progreso';
  readonly scheduleAchievedTime = 'Tiempo dedicado';
  readonly scheduleRunsLabel = 'Sesiones';
  readonly scheduleRunsAndNotes = 'Sesiones y notas del plan';
  readonly achievedOccurrencesLabel = 'repeticiones realizadas';
  readonly achievedOccurrencesHint = 'repeticiones realizadas del plan';
  readonly expectedStudyEndLabel = 'Fin previsto del estudio';
  readonly awaitingResultMsg = 'Esperando el resultado...';
  readonly readingTimeFullyConsumedMsg = '¡El tiempo de lectura del plan se ha agotado!';
  readonly scheduleBookTitleLabel = 'Título *';
  readonly scheduleBookTitleHint = 'Título del plan o del libro';
  readonly bookInfo = 'Información del libro';
  readonly bookPagesCountLabel = 'Número de páginas del libro *';
  readonly bookPagesCountHint = 'Número de páginas';
  readonly readTimeLabel = 'Tiempo medio de lectura por página';
  readonly readTimeHint = 'Tiempo de lectura por página';
  /**
   * The bounds 2 and 128 are typed into the text and appear with the same values in the German and
   * English versions, so the three must be changed together.
   */
  readonly titleCharsValidationMsg = '¡El título debe tener entre 2 y 128 caracteres!';
  readonly titleGeneralValidationMsg = '¡El título no debe empezar con un carácter especial!';
  readonly numericValidationMsg = '¡Introduce un valor numérico!';
  /**
   * The inverted mark opens the sentence and the normal one closes it. Anything put in front, such
   * as a field name, would stand outside the exclamation.
   */
  readonly strictPositiveNumericValidationMsg = '¡Introduce un valor numérico > 0!';
  readonly dateValidationMsg = '¡Introduce una fecha!';
  readonly dateAlreadyExistsMsg = '¡La fecha elegida ya existe!';
  readonly dateShouldNotExceedLimitMsg = '¡No debe superar la fecha límite del plan!';
  readonly fixErrorsMsg = '¡Corrige los errores!';
  readonly slot = 'Franja';
  readonly timeSlots = 'Franjas horarias';
  readonly mainSlots = 'Principales';
  readonly customSlots = 'Franjas adicionales';
  readonly addCustomTimeSlots = 'Añadir franjas horarias personalizadas';
  readonly addAtLeastOneSlot = 'Añade al menos 1 franja horaria...';
  readonly scheduleLeastSlotsMsg = '¡El plan debe contener al menos 1 franja horaria!';
  readonly selectAtLeastOneWeekdayMsg = '¡Selecciona al menos 1 día de la semana!';
  readonly customSlotsEditionWarning =
    '¡Las franjas personalizadas solo se pueden editar en la página del plan!';
  readonly slotConflictMsg = '¡Conflicto entre franjas horarias!';
  readonly repeatTitle = 'Repetir';
  /**
   * Feminine because it answers to 'repetición'. The title above is the verb 'Repetir', so the
   * agreement is not visible from the neighbouring label.
   */
  readonly repeatModeNoRepeat = 'Ninguna';
  readonly repeatModeDaily = 'Diariamente';
  readonly repeatModeWeekly = 'Semanalmente';
  readonly repeatModeMonthly = 'Mensualmente';
  readonly repeatModeYearly = 'Anualmente';
  readonly repeatSameDayOfMonth = 'El mismo día del mes';
  readonly repeatSameDayOfWeek = 'El mismo día de la semana';
  readonly repeatLastDayOfMonth = 'Último día del mes';
  readonly repeatLimitNoLimit = 'Sin límite';
  readonly repeatLimitUntilDate = 'Hasta una fecha';
  readonly repeatLimitForOccurrences = 'Durante un número de repeticiones';
  readonly repeatOccurrences = 'Repeticiones';
  readonly repeatUntil = 'Hasta';
  readonly notificationTitle = 'Notificaciones';
  readonly notificationAtTime = 'A la hora';
  /**
   * Comes after the amount, as in '10 minutos antes', the same order as in the German and English
   * texts, so one way of joining the parts works for these three languages.
   */
  readonly notificationBefore = 'antes';
  readonly runTask = 'Iniciar tarea';
  readonly endTask = 'Finalizar tarea';
  readonly endTaskMsg = '¿Finalizar la tarea?';
  readonly leaveTaskRunViewQ = '¿Salir de la tarea en curso?';
  /**
   * Feminine to agree with 'tarea', while taskRunning and taskPaused use phrases that do not
   * inflect. Used for a plan, it would have to be 'iniciado'.
   */
  readonly taskStarted = 'iniciada';
  /**
   * The same text as inProgress, although English and German use different words for the two. The
   * state must be decided from data, since the displayed text does not tell them apart.
   */
  readonly taskRunning = 'En curso';
  readonly taskPaused = 'En pausa';
  readonly pauseTaskTooltip = 'Pausar la tarea';
  readonly resumeTaskTooltip = 'Reanudar la tarea';
  readonly taskNote = 'Nota de la tarea';
  readonly notes = 'Notas';
  readonly notesHintMsg = 'Escribe tus notas aquí...';
  readonly notesOnlyLabel = 'Solo notas';
  readonly emptyNotes = '¡Aún no hay notas!';
  readonly summary = 'Resumen';
  readonly summaries = 'Resúmenes';
  readonly emptySummaries = 'Aún no hay resúmenes...';
  readonly enterSummary = 'Escribe tu resumen aquí...';
  readonly initializeSummary = 'Crear resumen';
  readonly initSummaryFromNotes = 'Crear a partir de las notas existentes';
  readonly startEmptySummary = 'Empezar un resumen vacío';
  readonly tag = 'Etiqueta';
  readonly tags = 'Etiquetas';
  readonly tagName = 'Nombre de la etiqueta';
  readonly tagsTextFieldLabel = 'Etiquetas (añade al menos una abajo)';
  readonly addTagTooltip = 'Añadir etiqueta personalizada';
  readonly selectTagsMsg = 'Seleccionar etiquetas';
  readonly enterTagLabelMsg = 'Introduce el nombre de la etiqueta';
  readonly tagLabelErrorMsg = '¡El nombre de la etiqueta no puede estar vacío!';
  readonly keepAtLeastTwoTagsWarningMsg = '¡Conserva al menos 2 etiquetas!';
  readonly pickTagColorDialogTitle = 'Elige un color';
  readonly pickTagColorMsg = 'Elige el color de la etiqueta a continuación:';
  readonly tagScience = 'Ciencia';
  readonly tagTechnology = 'Tecnología';
  readonly tagLiterature = 'Literatura';
  readonly tagEconomics = 'Economía';
  readonly tagHistory = 'Historia';
  readonly tagReligion = 'Religión y espiritualidad';
  readonly tagArts = 'Arte';
  readonly tagChildren = 'Infantil';
  readonly tagSportsAndHealthCare = 'Deporte y salud';
  readonly tagMiscellaneous = 'Varios';
  /**
   * Only the bare symbol is stored. The number and the space come from the caller, so 30 seconds
   * are written as '30 s'.
   */
  readonly timeUnitSeconds = 's';
  readonly timeUnitMinutes = 'min';
  /**
   * Singular and plural stand side by side up to years, and the caller selects one: 1 takes
   * 'minuto', 0 and 2 take 'minutos'. Some plurals change more than a final s, such as 'mes' and
   * 'meses', so they cannot be derived by adding a letter.
   */
  readonly minute = 'minuto';
  readonly minutes = 'minutos';
  readonly hour = 'hora';
  readonly hours = 'horas';
  readonly day = 'día';
  readonly days = 'días';
  readonly week = 'semana';
  readonly weeks = 'semanas';
  readonly month = 'mes';
  readonly months = 'meses';
  readonly year = 'año';
  readonly years = 'años';
  readonly weekdayMonday = 'Lunes';
  readonly weekdayTuesday = 'Martes';
  readonly weekdayWednesday = 'Miércoles';
  readonly weekdayThursday = 'Jueves';
  readonly weekdayFriday = 'Viernes';
  readonly weekdaySaturday = 'Sábado';
  readonly weekdaySunday = 'Domingo';
  /**
   * Two letters are needed here, because one would merge 'Martes' with 'Miércoles'. 'Sá' keeps its
   * accent, so a comparison with 'Sa' from the German or English texts fails.
   */
  readonly weekdayMondayShort = 'Lu';
  readonly weekdayTuesdayShort = 'Ma';
  readonly weekdayWednesdayShort = 'Mi';
  readonly weekdayThursdayShort = 'Ju';
  readonly weekdayFridayShort = 'Vi';
  readonly weekdaySaturdayShort = 'Sá';
  readonly weekdaySundayShort = 'Do';
  readonly copyright = 'Derechos de autor ©';
  /**
   * The article and participle around the title agree with 'plan', not with the title, so the
   * sentence stays correct whatever the plan is called. A missing title is not caught: undefined
   * is printed as «undefined».
   */
  addedScheduleMsg(title: unknown): string {
    return `Nuevo plan «${String(title)}» añadido.`;
  }
  dateMsg(date: string): string {
    return `Fecha «${date}»`;
  }
  /**
   * The question opens with ¿ before the verb and closes after the quotation mark, so the title
   * stands fully inside the question. It only builds the prompt and deletes nothing.
   */
  deleteScheduleQ(title: unknown): string {
    return `¿Eliminar el plan «${String(title)}»?`;
  }
  /**
   * 'De' fits in front of a date without an article. The value should already be Spanish text,
   * since String() on a Date object ignores the locale.
   */
  deleteSlotsGroupQ(date: unknown): string {
    return `¿Eliminar todas las franjas horarias de «${String(date)}»?`;
  }
  deleteSummaryQ(title: unknown): string {
    return `¿Eliminar el resumen «${String(title)}»?`;
  }
  deleteTagQ(tag: unknown): string {
    return `¿Eliminar la etiqueta «${String(tag)}»?`;
  }
  deletedSlotsGroupConfirmation(date: unknown): string {
    return `¡Franjas horarias de «${String(date)}» eliminadas!`;
  }
  /**
   * Whatever is passed appears between the quotation marks without a unit, so 90 reads as «90» and
   * '1 h 30 min' reads as intended.
   */
  durationMsg(duration: unknown): string {
    return `Duración «${String(duration)}»`;
  }
  // Spanish shows the bare word, without the details.
  error(_details: unknown): string {
    // The result is the same for each call, so a caller that needs the cause of a failure has to
    // log or show it separately.
    return 'Error';
  }
  expectedStudyEnd(date: string): string {
    return `Fin previsto del estudio ~ ${date}`;
  }
  finishAndArchiveScheduleQ(title: unknown): string {
    return `¿Finalizar y archivar el plan «${String(title)}»?`;
  }
  /**
   * 'Posterior a todas' sets a strict condition: the limit must lie beyond the last date of the
   * plan, and the same day is not enough by this wording.
   */
  limitDateIsAfterCustomDateMsg(date: unknown): string {
    return `¡La fecha elegida «${String(date)}» debe ser posterior a todas las fechas del plan!`;
  }
  /**
   * Two exclamations in a row, each with its own opening mark: the first gives the reason, the
   * second the consequence. With '500' the promise is fewer than 500 characters, so 499 at most.
   */
  notesSizeExceedSummaryLimit(maxLength: string): string {
    return `¡El tamaño total de las notas supera el máximo del resumen! ¡Solo se creará un resumen de menos de ${maxLength} caracteres!`;
  }
  /**
   * 'Cada' does not change with number or gender, so 'Cada 2 semanas' and 'Cada 1 mes' both come
   * out of the same template. That is why no neutral label is needed here as it is in German. Only
   * the period has to match the frequency.
   */
  repeatEveryNPeriod(frequency: string, period: string): string {
    return `Cada ${frequency} ${period}`;
  }
  /**
   * The first value is the plan and the second the time spent, for example 'Lectura' and '45 min'.
   * Both end up in «», so exchanged arguments give a sentence that looks well formed but is wrong.
   */
  scheduleExecutedMsg(title: unknown, duration: string): string {
    return `¡Tarea del plan «${String(title)}» realizada en «${duration}»!`;
  }
  /**
   * 'Eliminado' is masculine for 'plan'. slotRemovedMsg needs 'eliminada' for 'franja', so the
   * removal messages cannot be merged into one template with a variable noun.
   */
  scheduleRemovedMsg(title: unknown): string {
    return `¡Plan «${String(title)}» eliminado!`;
  }
  scheduleRestartedMsg(title: unknown): string {
    return `¡Plan «${String(title)}» reiniciado!`;
  }
  scheduleStart(date: string): string {
    return `A partir de: ${date}`;
  }
  scheduleTerminatedAndArchivedMsg(title: unknown): string {
    return `¡Plan «${String(title)}» terminado y archivado correctamente!`;
  }
  scheduleUpdatedMsg(title: unknown): string {
    return `¡Plan «${String(title)}» actualizado correctamente!`;
  }
  /**
   * The list starts on its own line after \n and is enclosed in one pair of «». An array is joined
   * with commas and no spaces, so ['Arte', 'Historia'] gives «Arte,Historia».
   */
  schedulesArchivedMsg(titles: unknown): string {
    return `Se han archivado los siguientes planes:\n«${String(titles)}»`;
  }
  /**
   * Limits are expected in minutes, as the unit is part of the text. For 5 minutes to 2 hours the
   * arguments are '5' and '120'.
   */
  slotDurationWarning(min: string, max: string): string {
    return `¡La franja horaria debe durar entre ${min} y ${max} minutos!`;
  }
  slotRemovedMsg(slot: string): string {
    return `¡Franja «${slot}» eliminada!`;
  }
  /**
   * The existing slots come last after a colon, so a list of any length fits without changing the
   * verb. The caller supplies them as one joined string.
   */
  slotsCollisionMsg(slot: string, slots: string): string {
    return `¡La nueva franja ${slot} se solapa con: ${slots}!`;
  }
  summaryRemovedMsg(title: unknown): string {
    return `¡Resumen «${String(title)}» eliminado!`;
  }
  summarySavedMsg(title: unknown): string {
    return `¡Resumen «${String(title)}» guardado correctamente!`;
  }
  taskDisplay(slot: string): string {
    return `Tarea: ${slot}`;
  }
  /**
   * 'El' requires a calendar date after it. Words such as 'hoy' or 'ayer' would break the
   * sentence, so relative dates need a different text.
   */
  updatedAt(date: string): string {
    return `Actualizado el ${date}`;
  }
}
