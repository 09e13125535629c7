/*
 * Supplies the German interface texts through an object that satisfies the shared AppLocalizations
 * interface. Fixed wording sits in read-only fields that are set when an instance is created,
 * while wording with a variable part comes from methods that put their arguments into a template
 * and return the finished string. The methods read no fields and change nothing, so they can be
 * called in any order and as often as needed. Callers must pass values that are already formatted,
 * because nothing here formats dates or durations or picks between singular and plural.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * The implements clause makes the compiler compare this class with the interface, so a required
 * member that is left out here stops the build. It adds nothing at run time, which means there is
 * no fallback to another language for a forgotten text.
 */
export class AppLocalizationsDe implements AppLocalizations {
  /**
   * The explicit string type keeps this field wide. The fields below carry no annotation, so each
   * takes its exact text as its type, for example 'Menü' for lumivoMenu, and a subclass could not
   * replace one with other wording without a type error.
   */
  readonly localeName: string = 'de';
  readonly appTitle = 'Lumivo';
  readonly lumivoMenu = 'Menü';
  readonly timetable = 'Stundenplan';
  readonly achievementsMenu = 'Erfolge';
  readonly settings = 'Einstellungen';
  readonly helpMenu = 'Hilfe';
  readonly about = 'Über';
  readonly application = 'Anwendung';
  readonly contactMenu = 'Kontakt';
  readonly policies = 'Richtlinien';
  readonly privacyPolicy = 'Datenschutzerklärung';
  readonly termsOfUse = 'Nutzungsbedingungen';
  readonly eula = 'Endbenutzer-Lizenzvertrag';
  readonly freeVersion = 'Kostenlose Version';
  readonly rateApp = 'App bewerten';
  readonly shareApp = 'App teilen';
  readonly helpUserManualPage = 'Seite des Benutzerhandbuchs';
  /**
   * The sentence announces a link but does not contain one, so the link has to be displayed
   * directly after it for the text to make sense.
   */
  readonly helpVisitUserManual =
    'Weitere Informationen finden Sie im Benutzerhandbuch unter folgendem Link:';
  readonly helpSlidesTextAddSchedule =
    'Tippen Sie auf die Schaltfläche „+“, um einen neuen Zeitplan hinzuzufügen:';
  readonly helpSlidesTextScheduleFormWizard = 'Geben Sie die Eigenschaften des Zeitplans ein:';
  readonly helpSlidesTextStudyScheduleFormWizard = 'Oder für Lern- und Lesezeitpläne:';
  readonly helpSlidesTextSchedulesView = 'Der neue Zeitplan erscheint in der Liste:';
  readonly helpSlidesTextScheduleDetails =
    'Tippen Sie auf einen Zeitplan, um seine Details anzuzeigen:';
  readonly helpSlidesTextTimetableView = 'Der Stundenplan enthält die geplanten Aufgaben:';
  /**
   * The quoted button names repeat the values of runTask and endTask by hand. If either label is
   * reworded, this text must be changed too, or the help will name a button that users cannot
   * find. The \n marks split the text into three steps.
   */
  readonly helpSlidesTextRunTask =
    'Bevor Sie eine Aufgabe beginnen, tippen Sie auf „Aufgabe starten“ (in den Details des Zeitplans).\nErledigen Sie Ihre Aufgabe und fügen Sie bei Bedarf Notizen hinzu.\nWenn Sie fertig sind, tippen Sie auf „Aufgabe beenden“:';
  readonly language = 'Sprache';
  readonly systemLanguage = 'Systemsprache';
  readonly display = 'Anzeige';
  readonly displayMode = 'Anzeigemodus:';
  readonly themeColor = 'Designfarbe';
  readonly darkTheme = 'Dunkles Design';
  readonly lightTheme = 'Helles Design';
  readonly systemTheme = 'Systemdesign';
  readonly taskMinDurationLabel = 'Minimale Aufgabendauer';
  readonly taskMaxDurationLabel = 'Maximale Aufgabendauer';
  readonly taskDurationUnitHint = 'Dauer in Minuten';
  /**
   * Equal values satisfy this wording: a minimum of 30 with a maximum of 30 is fine, while 31 with
   * 30 is what the message complains about.
   */
  readonly taskMinMaxWarning = 'Die minimale Aufgabendauer darf die maximale nicht überschreiten!';
  readonly exceedingPercentLabel = 'Maximale Zeitüberschreitung der Zeitpläne in %';
  readonly exceedingPercentHint = 'Überschreitung in Prozent';
  readonly ok = 'OK';
  readonly cancel = 'Abbrechen';
  readonly yes = 'Ja';
  readonly no = 'Nein';
  readonly save = 'Speichern';
  readonly edit = 'Bearbeiten';
  readonly confirm = 'Bestätigen';
  readonly confirmation = 'Bestätigung';
  readonly warning = 'Warnung';
  readonly all = 'Alle';
  readonly date = 'Datum';
  /**
   * The same German word as in the field named all, though English separates the two as 'Every'
   * and 'All'. This one only reads well before a plural, as in 'Alle 2 Wochen', because a single
   * week would need 'Jede Woche'.
   */
  readonly every = 'Alle';
  readonly status = 'Status';
  readonly newSchedule = 'Neuer Zeitplan';
  readonly addScheduleMsg = 'Fügen Sie unten einen Zeitplan hinzu';
  readonly agenda = 'Agenda';
  readonly studies = 'Lernen';
  readonly archivedSchedules = 'Archivierte Zeitpläne';
  readonly archivedScheduleInfo =
    'Der Zeitplan ist archiviert! Ändern Sie den Wiederholungsmodus oder fügen Sie künftige Zeitfenster hinzu, um ihn wieder aus dem Archiv zu holen!';
  readonly deleteArchivedSchedulesQ = 'Alle archivierten Zeitpläne löschen?';
  readonly emptyList = 'Leere Liste...';
  readonly filters = 'Filter';
  readonly clearFilter = 'Filter zurücksetzen';
  readonly favorite = 'Favoriten';
  readonly inProgress = 'In Bearbeitung';
  readonly nonStarted = 'Nicht begonnen';
  /**
   * Starts in lower case, unlike the status words just above, so it reads as the continuation of a
   * line and not as its beginning.
   */
  readonly expired = 'abgelaufen';
  readonly filterActivatedMessage = 'Der Zeitplanfilter ist aktiv!';
  /**
   * 'Folgenden' refers to something that comes next, so the active filter has to appear after this
   * message on the screen.
   */
  readonly filterListEmptyMsg = 'Kein Zeitplan entspricht dem folgenden Filter...';
  readonly scheduleDetails = 'Details des Zeitplans';
  readonly updateSchedule = 'Zeitplan aktualisieren';
  readonly continueSchedule = 'Fortsetzen';
  readonly pause = 'Pausieren';
  readonly resume = 'Weiter';
  readonly terminate = 'Beenden';
  readonly restartSchedule = 'Zeitplan neu starten';
  readonly restartReading = 'Buch erneut lesen';
  readonly finishAndArchiveSchedule = 'Zeitplan abschließen und archivieren';
  readonly scheduleStatisticsLabel = 'Statistiken';
  readonly scheduleProgressLabel = 'Fortschritt';
  readonly scheduleAchievedTime = 'Aufgewendete Zeit';
  readonly scheduleRunsLabel = 'Durchläufe';
  readonly scheduleRunsAndNotes = 'Durchläufe und Notizen';
  readonly achievedOccurrencesLabel = 'erledigte Wiederholungen';
  readonly achievedOccurrencesHint = 'erledigte Wiederholungen des Zeitplans';
  readonly expectedStudyEndLabel = 'Voraussichtliches Ende des Lernplans';
  readonly awaitingResultMsg = 'Warte auf Ergebnis...';
  readonly readingTimeFullyConsumedMsg = 'Die Lesezeit des Zeitplans ist vollständig aufgebraucht!';
  /**
   * The asterisk belongs to the text itself. A form that adds its own marker to the label would
   * show two.
   */
  readonly scheduleBookTitleLabel = 'Titel *';
  readonly scheduleBookTitleHint = 'Titel des Zeitplans oder Buchs';
  readonly bookInfo = 'Buchinformationen';
  readonly bookPagesCountLabel = 'Seitenzahl des Buchs *';
  readonly bookPagesCountHint = 'Anzahl der Seiten';
  readonly readTimeLabel = 'Durchschnittliche Lesezeit pro Seite';
  readonly readTimeHint = 'Lesezeit pro Seite';
  /**
   * The limits 2 and 128 are written into the sentence, not passed in. A change to the title
   * length rule therefore needs an edit here and in the matching text of the other languages.
   */
  readonly titleCharsValidationMsg = 'Der Titel muss zwischen 2 und 128 Zeichen lang sein!';
  readonly titleGeneralValidationMsg = 'Der Titel darf nicht mit einem Sonderzeichen beginnen!';
  readonly numericValidationMsg = 'Bitte geben Sie einen Zahlenwert ein!';
  /**
   * Zero is excluded by this wording, so 0 calls for this message even though it is a number and
   * numericValidationMsg would not describe the problem.
   */
  readonly strictPositiveNumericValidationMsg = 'Bitte geben Sie einen Zahlenwert > 0 ein!';
  readonly dateValidationMsg = 'Bitte geben Sie ein Datum ein!';
  readonly dateAlreadyExistsMsg = 'Das gewählte Datum ist bereits vorhanden!';
  readonly dateShouldNotExceedLimitMsg = 'Darf das Enddatum des Zeitplans nicht überschreiten!';
  readonly fixErrorsMsg = 'Bitte korrigieren Sie die Fehler!';
  readonly slot = 'Zeitfenster';
  /**
   * 'Zeitfenster' is the same in singular and plural, so this equals the slot field. Code must not
   * compare the two texts to find out whether one or several are meant.
   */
  readonly timeSlots = 'Zeitfenster';
  readonly mainSlots = 'Hauptzeitfenster';
  readonly customSlots = 'Zusätzliche Zeitfenster';
  readonly addCustomTimeSlots = 'Eigene Zeitfenster hinzufügen';
  readonly addAtLeastOneSlot = 'Bitte fügen Sie mindestens 1 Zeitfenster hinzu...';
  readonly scheduleLeastSlotsMsg = 'Der Zeitplan muss mindestens 1 Zeitfenster enthalten!';
  readonly selectAtLeastOneWeekdayMsg = 'Bitte wählen Sie mindestens 1 Wochentag aus!';
  readonly customSlotsEditionWarning =
    'Eigene Zeitfenster können nur auf der Seite des Zeitplans bearbeitet werden!';
  readonly slotConflictMsg = 'Die Zeitfenster überschneiden sich!';
  readonly repeatTitle = 'Wiederholung';
  /**
   * The feminine ending agrees with 'Wiederholung' in repeatTitle. A new title with another gender
   * would need a new form here as well.
   */
  readonly repeatModeNoRepeat = 'Keine';
  readonly repeatModeDaily = 'Täglich';
  readonly repeatModeWeekly = 'Wöchentlich';
  readonly repeatModeMonthly = 'Monatlich';
  readonly repeatModeYearly = 'Jährlich';
  readonly repeatSameDayOfMonth = 'Am selben Tag des Monats';
  readonly repeatSameDayOfWeek = 'Am selben Wochentag';
  readonly repeatLastDayOfMonth = 'Letzter Tag des Monats';
  readonly repeatLimitNoLimit = 'Unbegrenzt';
  readonly repeatLimitUntilDate = 'Bis zu einem Datum';
  readonly repeatLimitForOccurrences = 'Für eine Anzahl von Wiederholungen';
  readonly repeatOccurrences = 'Wiederholungen';
  readonly repeatUntil = 'Bis';
  readonly notificationTitle = 'Benachrichtigungen';
  readonly notificationAtTime = 'Zur Startzeit';
  /**
   * Reads after an amount of time, as in '10 Minuten vorher'. Put in front of the amount, it would
   * not form a German phrase.
   */
  readonly notificationBefore = 'vorher';
  readonly runTask = 'Aufgabe starten';
  readonly endTask = 'Aufgabe beenden';
  readonly endTaskMsg = 'Aufgabe beenden?';
  readonly leaveTaskRunViewQ = 'Die laufende Aufgabe verlassen?';
  readonly taskStarted = 'gestartet';
  readonly taskRunning = 'Läuft';
  readonly taskPaused = 'Pausiert';
  readonly pauseTaskTooltip = 'Aufgabe pausieren';
  readonly resumeTaskTooltip = 'Aufgabe fortsetzen';
  readonly taskNote = 'Aufgabennotiz';
  readonly notes = 'Notizen';
  readonly notesHintMsg = 'Geben Sie hier Ihre Notizen ein...';
  readonly notesOnlyLabel = 'Nur Notizen';
  readonly emptyNotes = 'Noch keine Notizen!';
  readonly summary = 'Zusammenfassung';
  readonly summaries = 'Zusammenfassungen';
  readonly emptySummaries = 'Noch keine Zusammenfassungen...';
  readonly enterSummary = 'Geben Sie hier Ihre Zusammenfassung ein...';
  readonly initializeSummary = 'Zusammenfassung anlegen';
  readonly initSummaryFromNotes = 'Aus vorhandenen Notizen anlegen';
  readonly startEmptySummary = 'Mit leerer Zusammenfassung beginnen';
  /**
   * This is the label sense of the word. The field named day holds the identical text 'Tag' for
   * the calendar sense, so the two can only be told apart by key, and a search and replace on the
   * text would hit both.
   */
  readonly tag = 'Tag';
  readonly tags = 'Tags';
  readonly tagName = 'Tag-Name';
  readonly tagsTextFieldLabel = 'Tags (fügen Sie unten mindestens eines hinzu)';
  readonly addTagTooltip = 'Eigenes Tag hinzufügen';
  readonly selectTagsMsg = 'Tags auswählen';
  readonly enterTagLabelMsg = 'Tag-Namen eingeben';
  readonly tagLabelErrorMsg = 'Der Tag-Name darf nicht leer sein!';
  readonly keepAtLeastTwoTagsWarningMsg = 'Bitte behalten Sie mindestens 2 Tags!';
  readonly pickTagColorDialogTitle = 'Farbe wählen';
  readonly pickTagColorMsg = 'Wählen Sie unten die Farbe des Tags:';
  readonly tagScience = 'Wissenschaft';
  readonly tagTechnology = 'Technologie';
  readonly tagLiterature = 'Literatur';
  readonly tagEconomics = 'Wirtschaft';
  readonly tagHistory = 'Geschichte';
  readonly tagReligion = 'Religion und Spiritualität';
  readonly tagArts = 'Kunst';
  readonly tagChildren = 'Kinder';
  readonly tagSportsAndHealthCare = 'Sport und Gesundheit';
  readonly tagMiscellaneous = 'Verschiedenes';
  /**
   * The abbreviation includes its full stop but neither a number nor a space, so the caller builds
   * '30 Sek.' by adding both in front.
   */
  readonly timeUnitSeconds = 'Sek.';
  readonly timeUnitMinutes = 'Min.';
  /**
   * From here to years, singular and plural are separate fields and the caller chooses by count: 1
   * takes 'Minute', while 0 and 2 take 'Minuten'. The plurals are not in the dative, so after a
   * word such as 'seit' the form 'Tage' would be wrong.
   */
  readonly minute = 'Minute';
  readonly minutes = 'Minuten';
  readonly hour = 'Stunde';
  readonly hours = 'Stunden';
  readonly day = 'Tag';
  readonly days = 'Tage';
  readonly week = 'Woche';
  readonly weeks = 'Wochen';
  readonly month = 'Monat';
  readonly months = 'Monate';
  readonly year = 'Jahr';
  readonly years = 'Jahre';
  readonly weekdayMonday = 'Montag';
  readonly weekdayTuesday = 'Dienstag';
  readonly weekdayWednesday = 'Mittwoch';
  readonly weekdayThursday = 'Donnerstag';
  readonly weekdayFriday = 'Freitag';
  readonly weekdaySaturday = 'Samstag';
  readonly weekdaySunday = 'Sonntag';
  /**
   * The short forms are distinct within German but not across languages: 'Do' is Thursday here and
   * Sunday in Spanish. Use them for display and never as stored keys.
   */
  readonly weekdayMondayShort = 'Mo';
  readonly weekdayTuesdayShort = 'Di';
  readonly weekdayWednesdayShort = 'Mi';
  readonly weekdayThursdayShort = 'Do';
  readonly weekdayFridayShort = 'Fr';
  readonly weekdaySaturdayShort = 'Sa';
  readonly weekdaySundayShort = 'So';
  /**
   * Ends at the sign without a trailing space, so a name or year placed after it needs its own
   * separator.
   */
  readonly copyright = 'Urheberrecht ©';
  /**
   * String() accepts whatever value arrives under the unknown type: a number 7 becomes „7“ and
   * null becomes the visible word „null“. It also converts a symbol, which a bare template
   * placeholder would reject with a TypeError. The other methods with unknown parameters rely on
   * the same conversion.
   */
  addedScheduleMsg(title: unknown): string {
    return `Neuer Zeitplan „${String(title)}“ hinzugefügt.`;
  }
  dateMsg(date: string): string {
    return `Datum „${date}“`;
  }
  deleteScheduleQ(title: unknown): string {
    return `Zeitplan „${String(title)}“ löschen?`;
  }
  /**
   * A Date object passed here would be printed in JavaScript's own English form, whatever the
   * locale, so the date should arrive as finished German text.
   */
  deleteSlotsGroupQ(date: unknown): string {
    return `Alle Zeitfenster von „${String(date)}“ löschen?`;
  }
  deleteSummaryQ(title: unknown): string {
    return `Zusammenfassung „${String(title)}“ löschen?`;
  }
  deleteTagQ(tag: unknown): string {
    return `Tag „${String(tag)}“ löschen?`;
  }
  deletedSlotsGroupConfirmation(date: unknown): string {
    return `Zeitfenster von „${String(date)}“ gelöscht!`;
  }
  /**
   * No unit is added. The number 90 gives 'Dauer „90“', so the unit has to be part of the
   * argument.
   */
  durationMsg(duration: unknown): string {
    return `Dauer „${String(duration)}“`;
  }
  // German shows the bare word, without the details.
  error(_details: unknown): string {
    // The argument is not even converted to text, so null or a complex object makes no difference
    // to the result.
    return 'Fehler';
  }
  expectedStudyEnd(date: string): string {
    return `Voraussichtliches Ende des Lernplans ~ ${date}`;
  }
  finishAndArchiveScheduleQ(title: unknown): string {
    return `Zeitplan „${String(title)}“ abschließen und archivieren?`;
  }
  /**
   * The text states the rule that was broken, not the situation the name suggests. It demands a
   * date after the last one in the schedule, so by this wording a date equal to that one does not
   * qualify.
   */
  limitDateIsAfterCustomDateMsg(date: unknown): string {
    return `Das gewählte Datum „${String(date)}“ muss nach allen Terminen des Zeitplans liegen!`;
  }
  notesSizeExceedSummaryLimit(maxLength: string): string {
    return `Die Notizen sind insgesamt länger als eine Zusammenfassung sein darf! Es wird nur eine Zusammenfassung mit weniger als ${maxLength} Zeichen angelegt!`;
  }
  // "Alle" would need "Jede(n/s)" when the count is left out; the label form reads right either way.
  repeatEveryNPeriod(frequency: string, period: string): string {
    // With '2' and 'Wochen' the result is 'Intervall: 2 Wochen'. The period arrives in the right
    // number already, and both spaces are fixed, so an empty frequency leaves two spaces in a row.
    return `Intervall: ${frequency} ${period}`;
  }
  /**
   * Title comes first and duration second. Because title accepts any type, two swapped strings
   * still compile and only show up as a wrong sentence.
   */
  scheduleExecutedMsg(title: unknown, duration: string): string {
    return `Aufgabe des Zeitplans „${String(title)}“ in „${duration}“ erledigt!`;
  }
  scheduleRemovedMsg(title: unknown): string {
    return `Zeitplan „${String(title)}“ gelöscht!`;
  }
  scheduleRestartedMsg(title: unknown): string {
    return `Zeitplan „${String(title)}“ neu gestartet!`;
  }
  scheduleStart(date: string): string {
    return `Beginn: ${date}`;
  }
  scheduleTerminatedAndArchivedMsg(title: unknown): string {
    return `Zeitplan „${String(title)}“ erfolgreich abgeschlossen und archiviert!`;
  }
  scheduleUpdatedMsg(title: unknown): string {
    return `Zeitplan „${String(title)}“ erfolgreich aktualisiert!`;
  }
  /**
   * An array is joined by String() with bare commas, so ['Mathe', 'Physik'] appears as
   * „Mathe,Physik“ inside one pair of quotation marks. Join the titles beforehand if a space or
   * separate quotation marks are wanted.
   */
  schedulesArchivedMsg(titles: unknown): string {
    return `Folgende Zeitpläne wurden archiviert:\n„${String(titles)}“!`;
  }
  /**
   * 'Minuten' is fixed in the sentence, so both limits must be given in minutes: two hours has to
   * arrive as '120'. Nothing checks that min is the smaller one.
   */
  slotDurationWarning(min: string, max: string): string {
    return `Ein Zeitfenster muss zwischen ${min} und ${max} Minuten lang sein!`;
  }
  slotRemovedMsg(slot: string): string {
    return `Zeitfenster „${slot}“ entfernt!`;
  }
  /**
   * The second argument is one string that may name several slots, so the caller joins them first.
   * The wording after the colon works for one slot as well as for many.
   */
  slotsCollisionMsg(slot: string, slots: string): string {
    return `Das neue Zeitfenster ${slot} überschneidet sich mit: ${slots}!`;
  }
  summaryRemovedMsg(title: unknown): string {
    return `Zusammenfassung „${String(title)}“ gelöscht!`;
  }
  summarySavedMsg(title: unknown): string {
    return `Zusammenfassung „${String(title)}“ erfolgreich gespeichert!`;
  }
  taskDisplay(slot: string): string {
    return `Aufgabe: ${slot}`;
  }
  /**
   * 'am' needs a calendar day after it. A relative word such as 'heute' would not fit this
   * sentence.
   */
  updatedAt(date: string): string {
    return `Aktualisiert am ${date}`;
  }
}
