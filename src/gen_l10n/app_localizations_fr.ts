/*
 * Supplies the French wording of the interface. Fixed labels are fields set when an instance is
 * created, while sentences that need a title, date, slot or number are methods that put their
 * arguments into a template and return the finished text. No method reads a field or calls another
 * method, so nothing is kept between calls and they may come in any order. Formatting dates,
 * durations and numbers, and choosing between singular and plural words, is left to the caller.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * The implements clause makes the compiler check that the required members of AppLocalizations
 * exist here with fitting types, but it cannot tell whether a text is really French. The import is
 * type-only, so it loads nothing at run time.
 */
export class AppLocalizationsFr implements AppLocalizations {
  /**
   * The string annotation lets a subclass, say for a regional variant, assign another tag. The
   * fields below have no annotation and take their exact text as their type, so a subclass that
   * overrides one with different wording fails type checking.
   */
  readonly localeName: string = 'fr';
  readonly appTitle = 'Lumivo';
  readonly lumivoMenu = 'Menu';
  readonly timetable = 'Emploi du temps';
  readonly achievementsMenu = 'Réalisations';
  readonly settings = 'Paramètres';
  readonly helpMenu = 'Aide';
  readonly about = 'À propos';
  readonly application = 'Application';
  readonly contactMenu = 'Contact';
  readonly policies = 'Règles et conditions';
  readonly privacyPolicy = 'Politique de confidentialité';
  /**
   * Texts containing an apostrophe stand in double quotes, because in single quotes the apostrophe
   * would end the string early.
   */
  readonly termsOfUse = "Conditions d'utilisation";
  readonly eula = 'Contrat de licence utilisateur final';
  readonly freeVersion = 'Version gratuite';
  readonly rateApp = "Noter l'application";
  readonly shareApp = "Partager l'application";
  readonly helpUserManualPage = "Page du manuel d'utilisation";
  /**
   * The sentence announces a link below it but contains none, so the screen has to place the link
   * after this text.
   */
  readonly helpVisitUserManual =
    "Pour plus de détails, consultez le manuel d'utilisation via le lien ci-dessous :";
  readonly helpSlidesTextAddSchedule =
    'Appuyez sur le bouton « + » pour ajouter un nouveau planning :';
  readonly helpSlidesTextScheduleFormWizard = 'Saisissez les propriétés du planning :';
  readonly helpSlidesTextStudyScheduleFormWizard = "Ou, pour les plannings d'étude ou de lecture :";
  readonly helpSlidesTextSchedulesView = 'Le nouveau planning apparaît dans la liste :';
  readonly helpSlidesTextScheduleDetails = 'Appuyez sur un planning pour afficher ses détails :';
  readonly helpSlidesTextTimetableView = "L'emploi du temps contient les tâches planifiées :";
  /**
   * Each \n starts a new step, giving three lines where the display keeps line breaks. The quoted
   * button names are copies of runTask and endTask, not references to them, so renaming either
   * button means editing this text as well.
   */
  readonly helpSlidesTextRunTask =
    'Avant de commencer une tâche, appuyez sur le bouton « Lancer la tâche » (dans les détails du planning).\nEffectuez votre tâche et ajoutez éventuellement vos notes.\nUne fois terminé, appuyez sur « Terminer la tâche » :';
  readonly language = 'Langue';
  readonly systemLanguage = 'Langue du système';
  readonly display = 'Affichage';
  readonly displayMode = "Mode d'affichage :";
  readonly themeColor = 'Couleur du thème';
  readonly darkTheme = 'Thème sombre';
  readonly lightTheme = 'Thème clair';
  readonly systemTheme = 'Thème du système';
  readonly taskMinDurationLabel = "Durée minimale d'une tâche";
  readonly taskMaxDurationLabel = "Durée maximale d'une tâche";
  readonly taskDurationUnitHint = 'Durée en minutes';
  /**
   * The wording allows equal values: a minimum of 30 with a maximum of 30 fits it, while 31 with
   * 30 does not.
   */
  readonly taskMinMaxWarning =
    "La durée minimale d'une tâche ne doit pas dépasser la durée maximale !";
  /**
   * The unit is part of the label, so the value beside it reads as a percentage: 10 means ten per
   * cent, not a factor of ten.
   */
  readonly exceedingPercentLabel = 'Dépassement maximal du temps des plannings (%)';
  readonly exceedingPercentHint = 'Pourcentage de dépassement';
  readonly ok = 'OK';
  readonly cancel = 'Annuler';
  readonly yes = 'Oui';
  readonly no = 'Non';
  readonly save = 'Enregistrer';
  readonly edit = 'Modifier';
  readonly confirm = 'Confirmer';
  readonly confirmation = 'Confirmation';
  readonly warning = 'Avertissement';
  readonly all = 'Tous';
  readonly date = 'Date';
  /**
   * Masculine plural only, so it agrees with « jours » or « mois » but not with « semaines ».
   * repeatEveryNPeriod therefore words its sentence without it.
   */
  readonly every = 'Tous les';
  readonly status = 'Statut';
  readonly newSchedule = 'Nouveau planning';
  readonly addScheduleMsg = 'Ajoutez un planning ci-dessous';
  readonly agenda = 'Agenda';
  readonly studies = 'Études';
  readonly archivedSchedules = 'Plannings archivés';
  /**
   * Names the two ways to bring a schedule back from the archive. If those rules change, this text
   * has to change in each language.
   */
  readonly archivedScheduleInfo =
    'Le planning est archivé ! Vous pouvez modifier le mode de répétition ou ajouter des créneaux futurs pour le désarchiver !';
  readonly deleteArchivedSchedulesQ = 'Supprimer tous les plannings archivés ?';
  readonly emptyList = 'Liste vide...';
  readonly filters = 'Filtres';
  readonly clearFilter = 'Effacer le filtre';
  readonly favorite = 'Favoris';
  /**
   * Reads the same as taskRunning in French, but Japanese uses two different words for them, so
   * the two keys cannot be merged.
   */
  readonly inProgress = 'En cours';
  readonly nonStarted = 'Non commencé';
  readonly expired = 'expiré';
  readonly filterActivatedMessage = 'Le filtre des plannings est activé !';
  /**
   * « ci-dessous » ties the text to the layout: the filter must appear under the message. The same
   * holds for addScheduleMsg, tagsTextFieldLabel and pickTagColorMsg.
   */
  readonly filterListEmptyMsg = 'Aucun planning ne correspond au filtre ci-dessous...';
  readonly scheduleDetails = 'Détails du planning';
  readonly updateSchedule = 'Mettre à jour le planning';
  readonly continueSchedule = 'Continuer';
  readonly pause = 'Mettre en pause';
  readonly resume = 'Reprendre';
  readonly terminate = 'Terminer';
  readonly restartSchedule = 'Recommencer le planning';
  readonly restartReading = 'Recommencer la lecture du livre';
  readonly finishAndArchiveSchedule = 'Terminer et archiver le planning';
  readonly scheduleStatisticsLabel = 'Statistiques';
  readonly scheduleProgressLabel = 'Progression';
  readonly scheduleAchievedTime = 'Temps passé';
  readonly scheduleRunsLabel = 'Séances';
  readonly scheduleRunsAndNotes = 'Séances et notes du planning';
  readonly achievedOccurrencesLabel = 'occurrences réalisées';
  readonly achievedOccurrencesHint = 'occurrences réalisées du planning';
  readonly expectedStudyEndLabel = "Fin d'étude prévue";
  readonly awaitingResultMsg = 'En attente du résultat...';
  readonly readingTimeFullyConsumedMsg = 'Le temps de lecture du planning est entièrement écoulé !';
  /**
   * The asterisk belongs to the text, so a form that adds its own marker would show two.
   */
  readonly scheduleBookTitleLabel = 'Titre *';
  readonly scheduleBookTitleHint = 'Titre du planning ou du livre';
  readonly bookInfo = 'Informations sur le livre';
  readonly bookPagesCountLabel = 'Nombre de pages du livre *';
  readonly bookPagesCountHint = 'Nombre de pages';
  readonly readTimeLabel = 'Temps de lecture moyen par page';
  readonly readTimeHint = 'Temps de lecture par page';
  /**
   * Both limits are written into the sentence instead of being passed in, as slotDurationWarning
   * does. By this wording 2 and 128 characters are accepted, 1 and 129 are not. A different limit
   * in the check needs new text here and in the other languages.
   */
  readonly titleCharsValidationMsg = 'Le titre doit contenir entre 2 et 128 caractères !';
  readonly titleGeneralValidationMsg = 'Le titre ne doit pas commencer par un caractère spécial !';
  readonly numericValidationMsg = 'Veuillez saisir une valeur numérique !';
  /**
   * Stricter than numericValidationMsg: 0 is a number but does not meet this condition.
   */
  readonly strictPositiveNumericValidationMsg = 'Veuillez saisir une valeur numérique > 0 !';
  readonly dateValidationMsg = 'Veuillez saisir une date !';
  readonly dateAlreadyExistsMsg = 'La date choisie existe déjà !';
  readonly dateShouldNotExceedLimitMsg = 'Ne doit pas dépasser la date limite du planning !';
  readonly fixErrorsMsg = 'Veuillez corriger les erreurs !';
  readonly slot = 'Créneau';
  readonly timeSlots = 'Créneaux';
  readonly mainSlots = 'Principaux';
  readonly customSlots = 'Créneaux supplémentaires';
  readonly addCustomTimeSlots = 'Ajouter des créneaux personnalisés';
  readonly addAtLeastOneSlot = 'Veuillez ajouter au moins 1 créneau...';
  readonly scheduleLeastSlotsMsg = 'Le planning doit contenir au moins 1 créneau !';
  readonly selectAtLeastOneWeekdayMsg = 'Veuillez sélectionner au moins 1 jour de la semaine !';
  readonly customSlotsEditionWarning =
    'Les créneaux personnalisés ne sont modifiables que sur la page du planning !';
  readonly slotConflictMsg = 'Conflit entre créneaux !';
  readonly repeatTitle = 'Répétition';
  readonly repeatModeNoRepeat = 'Aucune';
  readonly repeatModeDaily = 'Quotidienne';
  readonly repeatModeWeekly = 'Hebdomadaire';
  readonly repeatModeMonthly = 'Mensuelle';
  readonly repeatModeYearly = 'Annuelle';
  readonly repeatSameDayOfMonth = 'Même jour du mois';
  readonly repeatSameDayOfWeek = 'Même jour de la semaine';
  readonly repeatLastDayOfMonth = 'Dernier jour du mois';
  readonly repeatLimitNoLimit = 'Sans limite';
  readonly repeatLimitUntilDate = "Jusqu'à une date";
  readonly repeatLimitForOccurrences = "Pour un nombre d'occurrences";
  readonly repeatOccurrences = 'Occurrences';
  /**
   * Ends in a contracted article, so it only reads correctly with a date right after it.
   * repeatLimitUntilDate is the self-contained form.
   */
  readonly repeatUntil = "Jusqu'au";
  readonly notificationTitle = 'Notifications';
  readonly notificationAtTime = "À l'heure";
  /**
   * A fragment that belongs after an amount, as in « 10 minutes avant ».
   */
  readonly notificationBefore = 'avant';
  readonly runTask = 'Lancer la tâche';
  readonly endTask = 'Terminer la tâche';
  readonly endTaskMsg = 'Terminer la tâche ?';
  readonly leaveTaskRunViewQ = 'Quitter la tâche en cours ?';
  /**
   * Feminine to agree with « tâche », whereas nonStarted is masculine for « planning ». Swapping
   * the two would break the agreement.
   */
  readonly taskStarted = 'commencée';
  readonly taskRunning = 'En cours';
  readonly taskPaused = 'En pause';
  readonly pauseTaskTooltip = 'Mettre la tâche en pause';
  readonly resumeTaskTooltip = 'Reprendre la tâche';
  readonly taskNote = 'Note de la tâche';
  readonly notes = 'Notes';
  readonly notesHintMsg = 'Saisissez vos notes ici...';
  readonly notesOnlyLabel = 'Notes uniquement';
  readonly emptyNotes = 'Pas encore de notes !';
  readonly summary = 'Résumé';
  readonly summaries = 'Résumés';
  readonly emptySummaries = 'Pas encore de résumés...';
  readonly enterSummary = 'Saisissez votre résumé ici...';
  readonly initializeSummary = 'Initialiser le résumé';
  readonly initSummaryFromNotes = 'Initialiser à partir des notes existantes';
  readonly startEmptySummary = 'Commencer un résumé vide';
  readonly tag = 'Étiquette';
  readonly tags = 'Étiquettes';
  readonly tagName = "Nom de l'étiquette";
  readonly tagsTextFieldLabel = 'Étiquettes (ajoutez-en au moins une ci-dessous)';
  readonly addTagTooltip = 'Ajouter une étiquette personnalisée';
  readonly selectTagsMsg = 'Sélectionner des étiquettes';
  readonly enterTagLabelMsg = "Saisissez le nom de l'étiquette";
  readonly tagLabelErrorMsg = "Le nom de l'étiquette ne doit pas être vide !";
  readonly keepAtLeastTwoTagsWarningMsg = 'Veuillez conserver au moins 2 étiquettes !';
  readonly pickTagColorDialogTitle = 'Choisir une couleur';
  readonly pickTagColorMsg = "Choisissez la couleur de l'étiquette ci-dessous :";
  readonly tagScience = 'Sciences';
  readonly tagTechnology = 'Technologie';
  readonly tagLiterature = 'Littérature';
  readonly tagEconomics = 'Économie';
  readonly tagHistory = 'Histoire';
  readonly tagReligion = 'Religion et spiritualité';
  readonly tagArts = 'Arts';
  readonly tagChildren = 'Enfants';
  readonly tagSportsAndHealthCare = 'Sport et santé';
  readonly tagMiscellaneous = 'Divers';
  readonly timeUnitSeconds = 's';
  readonly timeUnitMinutes = 'min';
  readonly minute = 'minute';
  readonly minutes = 'minutes';
  readonly hour = 'heure';
  readonly hours = 'heures';
  readonly day = 'jour';
  readonly days = 'jours';
  readonly week = 'semaine';
  readonly weeks = 'semaines';
  /**
   * « mois » is the same in singular and plural, yet both keys are needed because other units and
   * other languages do distinguish them.
   */
  readonly month = 'mois';
  readonly months = 'mois';
  readonly year = 'an';
  readonly years = 'ans';
  readonly weekdayMonday = 'Lundi';
  readonly weekdayTuesday = 'Mardi';
  readonly weekdayWednesday = 'Mercredi';
  readonly weekdayThursday = 'Jeudi';
  readonly weekdayFriday = 'Vendredi';
  readonly weekdaySaturday = 'Samedi';
  readonly weekdaySunday = 'Dimanche';
  /**
   * Two letters are the shortest form that keeps the days apart: with one, mardi and mercredi
   * would both be « M ».
   */
  readonly weekdayMondayShort = 'Lu';
  readonly weekdayTuesdayShort = 'Ma';
  readonly weekdayWednesdayShort = 'Me';
  readonly weekdayThursdayShort = 'Je';
  readonly weekdayFridayShort = 'Ve';
  readonly weekdaySaturdayShort = 'Sa';
  readonly weekdaySundayShort = 'Di';
  readonly copyright = "Droits d'auteur ©";
  addedScheduleMsg(title: unknown): string {
    // String() accepts any value, so a missing title does not fail but shows up as « null » or «
    // undefined ». The caller should make sure there is a title before asking for the message.
    return `Nouveau planning « ${String(title)} » ajouté.`;
  }
  dateMsg(date: string): string {
    return `Date « ${date} »`;
  }
  deleteScheduleQ(title: unknown): string {
    // Only builds the question. The caller handles the answer and the deletion, then can report it
    // with scheduleRemovedMsg.
    return `Supprimer le planning « ${String(title)} » ?`;
  }
  deleteSlotsGroupQ(date: unknown): string {
    // The parameter is unknown, so the compiler also lets a Date object through, which would print
    // in JavaScript's long English form. Pass a date already formatted in French.
    return `Supprimer tous les créneaux de « ${String(date)} » ?`;
  }
  deleteSummaryQ(title: unknown): string {
    return `Supprimer le résumé « ${String(title)} » ?`;
  }
  deleteTagQ(tag: unknown): string {
    return `Supprimer l'étiquette « ${String(tag)} » ?`;
  }
  deletedSlotsGroupConfirmation(date: unknown): string {
    // Follows deleteSlotsGroupQ. Giving both the same formatted date lets the user recognise the
    // group just confirmed.
    return `Créneaux de « ${String(date)} » supprimés !`;
  }
  durationMsg(duration: unknown): string {
    return `Durée « ${String(duration)} »`;
  }
  // French shows the bare word, without the details.
  error(_details: unknown): string {
    // The argument is never converted or shown, so a caller that needs the cause must record it
    // elsewhere. The leading underscore marks the parameter as deliberately unused.
    return 'Erreur';
  }
  expectedStudyEnd(date: string): string {
    // The opening words repeat expectedStudyEndLabel as a copy, so the two should be reworded
    // together. The tilde marks the date as an estimate.
    return `Fin d'étude prévue ~ ${date}`;
  }
  finishAndArchiveScheduleQ(title: unknown): string {
    return `Terminer et archiver le planning « ${String(title)} » ?`;
  }
  limitDateIsAfterCustomDateMsg(date: unknown): string {
    // Strictly later is meant: a limit equal to the schedule's last date does not satisfy the
    // sentence.
    return `La date choisie « ${String(date)} » doit être postérieure à toutes les dates du planning !`;
  }
  notesSizeExceedSummaryLimit(maxLength: string): string {
    // The limit is itself excluded: with '2000' the text promises a summary of fewer than 2000
    // characters. Nothing is shortened here.
    return `La taille totale des notes dépasse le maximum du résumé ! Seul un résumé de moins de ${maxLength} caractères sera initialisé !`;
  }
  // "Tous les" would need "Chaque" without a count and "Toutes les" before "semaines".
  repeatEveryNPeriod(frequency: string, period: string): string {
    // The label form works for any gender or count: '2' and 'semaines' give « Intervalle : 2
    // semaines », '1' and 'jour' give « Intervalle : 1 jour ». The caller has to pick the form of
    // the period that suits the number.
    return `Intervalle : ${frequency} ${period}`;
  }
  scheduleExecutedMsg(title: unknown, duration: string): string {
    // Swapped arguments still compile when both are strings. 'Maths' and '45 min' give « Tâche du
    // planning « Maths » effectuée en « 45 min » ! ».
    return `Tâche du planning « ${String(title)} » effectuée en « ${duration} » !`;
  }
  scheduleRemovedMsg(title: unknown): string {
    return `Planning « ${String(title)} » supprimé !`;
  }
  scheduleRestartedMsg(title: unknown): string {
    return `Planning « ${String(title)} » recommencé !`;
  }
  scheduleStart(date: string): string {
    return `À partir du : ${date}`;
  }
  scheduleTerminatedAndArchivedMsg(title: unknown): string {
    return `Planning « ${String(title)} » terminé et archivé avec succès !`;
  }
  scheduleUpdatedMsg(title: unknown): string {
    return `Planning « ${String(title)} » mis à jour avec succès !`;
  }
  schedulesArchivedMsg(titles: unknown): string {
    // One pair of quotes surrounds the whole list. An array is joined with bare commas, so ['A',
    // 'B'] gives « A,B »; for another separator, join the titles before the call.
    return `Les plannings suivants ont été archivés :\n« ${String(titles)} » !`;
  }
  slotDurationWarning(min: string, max: string): string {
    // The unit is fixed, so both bounds must be in minutes: '5' and '120' give « entre 5 et 120
    // minutes ». A bound in hours would be misread.
    return `Un créneau doit durer entre ${min} et ${max} minutes !`;
  }
  slotRemovedMsg(slot: string): string {
    return `Créneau « ${slot} » supprimé !`;
  }
  slotsCollisionMsg(slot: string, slots: string): string {
    // The first argument is the new slot, the second the existing ones already joined into one
    // string. The bracketed endings cover one slot as well as several.
    return `Le nouveau créneau ${slot} chevauche le(s) créneau(x) : ${slots} !`;
  }
  summaryRemovedMsg(title: unknown): string {
    return `Résumé « ${String(title)} » supprimé !`;
  }
  summarySavedMsg(title: unknown): string {
    return `Résumé « ${String(title)} » enregistré avec succès !`;
  }
  taskDisplay(slot: string): string {
    return `Tâche : ${slot}`;
  }
  updatedAt(date: string): string {
    // The article is already in the text, so the date must not bring its own.
    return `Mis à jour le ${date}`;
  }
}
