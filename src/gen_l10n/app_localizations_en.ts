/*
 * Supplies the English interface texts, with the same members as the German and Spanish classes
 * behind the common AppLocalizations interface. Code that holds an object of the interface type
 * reads a field for a fixed label or calls a method for a sentence with values in it, and does not
 * need to know which language it has. Each method depends on its arguments alone, so the results
 * stay the same however often or in whatever order they are requested. Plural choice, number
 * formatting and date formatting have to be done before the call.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * Variables that may hold different languages should be typed as AppLocalizations and not as this
 * class. The inferred field types are exact English texts, such as 'Menu', so an instance of the
 * German class cannot be assigned where this class is expected.
 */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * Annotated as string so that the type does not narrow to the single value 'en'. A subclass for
   * a regional variant can then give its own locale name.
   */
  readonly localeName: string = 'en';
  readonly appTitle = 'Lumivo';
  readonly lumivoMenu = 'Menu';
  readonly timetable = 'Timetable';
  readonly achievementsMenu = 'Achievements';
  readonly settings = 'Settings';
  readonly helpMenu = 'Help';
  readonly about = 'About';
  readonly application = 'Application';
  readonly contactMenu = 'Contact';
  readonly policies = 'Policies';
  readonly privacyPolicy = 'Privacy Policy';
  readonly termsOfUse = 'Terms of Use';
  readonly eula = 'End User License Agreement';
  readonly freeVersion = 'Free Version';
  readonly rateApp = 'Rate App';
  readonly shareApp = 'Share App';
  readonly helpUserManualPage = 'User Manual Page';
  readonly helpVisitUserManual = 'For more details, visit the user manual on the link below:';
  /**
   * Double quotes delimit this literal because the text itself contains single quotes around the
   * plus sign. With single quotes outside, the inner ones would need escaping.
   */
  readonly helpSlidesTextAddSchedule = "Click on the '+' button to add a new schedule:";
  readonly helpSlidesTextScheduleFormWizard = 'Enter the schedule properties:';
  readonly helpSlidesTextStudyScheduleFormWizard = 'Or, for study or reading schedules:';
  readonly helpSlidesTextSchedulesView = 'The new schedule is viewable in the list:';
  readonly helpSlidesTextScheduleDetails = 'Click on a schedule to view its details:';
  readonly helpSlidesTextTimetableView = 'The timetable contains the scheduled tasks:';
  /**
   * 'Run task' and 'End task' are copies of the runTask and endTask values, not references to
   * them, so the labels and this help text must be changed together. Whether the \n marks show as
   * line breaks depends on how the text is displayed.
   */
  readonly helpSlidesTextRunTask =
    "Before starting a task, click 'Run task' button (in schedule details view).\nStart your task and eventually add your notes.\nWhen done, click 'End task':";
  readonly language = 'Language';
  readonly systemLanguage = 'System language';
  readonly display = 'Display';
  readonly displayMode = 'Display mode :';
  readonly themeColor = 'Theme color';
  readonly darkTheme = 'Dark theme';
  readonly lightTheme = 'Light theme';
  readonly systemTheme = 'System theme';
  readonly taskMinDurationLabel = 'Task min duration';
  readonly taskMaxDurationLabel = 'Task max duration';
  readonly taskDurationUnitHint = 'Duration in minutes';
  /**
   * The sign is <=, so equal limits are allowed: 45 and 45 pass, 46 and 45 do not.
   */
  readonly taskMinMaxWarning = 'task min duration should be <= max duration !';
  readonly exceedingPercentLabel = 'Schedules max exceeding time %';
  readonly exceedingPercentHint = 'Exceeding percentage';
  readonly ok = 'OK';
  readonly cancel = 'Cancel';
  readonly yes = 'Yes';
  readonly no = 'No';
  readonly save = 'Save';
  readonly edit = 'Edit';
  readonly confirm = 'Confirm';
  readonly confirmation = 'Confirmation';
  readonly warning = 'Warning';
  readonly all = 'All';
  readonly date = 'Date';
  /**
   * repeatEveryNPeriod contains its own copy of this word and does not read the field, so a change
   * here leaves the sentences built by that method as they were.
   */
  readonly every = 'Every';
  readonly status = 'Status';
  readonly newSchedule = 'New schedule';
  readonly addScheduleMsg = 'Add schedule below';
  readonly agenda = 'Agenda';
  readonly studies = 'Studies';
  readonly archivedSchedules = 'Archived schedules';
  /**
   * Names the two ways out of the archive that the user is offered, a different repeat mode or a
   * slot in the future. If the rules for leaving the archive change, this sentence has to follow.
   */
  readonly archivedScheduleInfo =
    'Schedule is archived ! You can update repeat mode or add future slots to unarchive again !';
  readonly deleteArchivedSchedulesQ = 'Delete all archived schedules ?';
  readonly emptyList = 'Empty list...';
  readonly filters = 'Filters';
  readonly clearFilter = 'Clear filter';
  readonly favorite = 'Favorites';
  readonly inProgress = 'In progress';
  readonly nonStarted = 'Non started';
  /**
   * Lower case on purpose of use: it fits behind other words on a line, whereas 'In progress' and
   * 'Non started' above can stand alone.
   */
  readonly expired = 'expired';
  readonly filterActivatedMessage = 'Schedules filter is activated !';
  /**
   * 'Below' ties the message to the layout, since the filter must be shown under it. The same
   * holds for addScheduleMsg, tagsTextFieldLabel and pickTagColorMsg.
   */
  readonly filterListEmptyMsg = 'No schedule corresponds to the filter below...';
  readonly scheduleDetails = 'Schedule details';
  readonly updateSchedule = 'Update schedule';
  readonly continueSchedule = 'Continue';
  readonly pause = 'Pause';
  readonly resume = 'Resume';
  readonly terminate = 'Terminate';
  readonly restartSchedule = 'Restart schedule';
  readonly restartReading = 'Restart book reading';
  readonly finishAndArchiveSchedule = 'Finish and archive the schedule';
  readonly scheduleStatisticsLabel = 'Statistics';
  readonly scheduleProgressLabel = 'Progress';
  readonly scheduleAchievedTime = 'Achieved time';
  readonly scheduleRunsLabel = 'Runs';
  readonly scheduleRunsAndNotes = 'Schedule runs & notes';
  readonly achievedOccurrencesLabel = 'achieved occurrences';
  readonly achievedOccurrencesHint = 'schedule achieved occurrences';
  readonly expectedStudyEndLabel = 'Expected study end';
  readonly awaitingResultMsg = 'Awaiting result...';
  readonly readingTimeFullyConsumedMsg = 'Schedule reading time is fully consumed !';
  /**
   * The asterisk is part of the value, so code that needs the plain word 'Title' cannot take it
   * from here unchanged.
   */
  readonly scheduleBookTitleLabel = 'Title *';
  readonly scheduleBookTitleHint = 'Schedule or book title';
  readonly bookInfo = 'Book info';
  readonly bookPagesCountLabel = 'number of pages in the book *';
  readonly bookPagesCountHint = 'Book pages count';
  readonly readTimeLabel = 'average reading time per page';
  readonly readTimeHint = 'reading time per page';
  /**
   * Both numbers are plain text. The sentence does not follow a changed limit in the validation by
   * itself, whereas slotDurationWarning receives its limits as arguments.
   */
  readonly titleCharsValidationMsg = 'Title should be between 2 and 128 characters !';
  readonly titleGeneralValidationMsg = 'Title should not start with a special character !';
  readonly numericValidationMsg = 'Please enter a numeric value !';
  /**
   * Meant for a value that is numeric but too small, such as 0 or -3. Text that is no number at
   * all is described better by numericValidationMsg.
   */
  readonly strictPositiveNumericValidationMsg = 'Please enter a numeric value > 0 !';
  readonly dateValidationMsg = 'Please enter a date !';
  readonly dateAlreadyExistsMsg = 'The chosen date already exists !';
  readonly dateShouldNotExceedLimitMsg = 'Should not exceed schedule limit !';
  readonly fixErrorsMsg = 'Please fix errors !!';
  readonly slot = 'Slot';
  readonly timeSlots = 'Time slots';
  readonly mainSlots = 'Main';
  readonly customSlots = 'Additional slots';
  readonly addCustomTimeSlots = 'Add custom time slots';
  readonly addAtLeastOneSlot = 'Please add at least 1 time slot...';
  readonly scheduleLeastSlotsMsg = 'Schedule should contain at least 1 time slot !';
  readonly selectAtLeastOneWeekdayMsg = 'Please select at least 1 weekday !';
  readonly customSlotsEditionWarning = 'Custom slots are only editable in the schedule page !';
  readonly slotConflictMsg = 'Time slots conflicts !';
  readonly repeatTitle = 'Repeat';
  readonly repeatModeNoRepeat = 'None';
  readonly repeatModeDaily = 'Daily';
  readonly repeatModeWeekly = 'Weekly';
  readonly repeatModeMonthly = 'Monthly';
  readonly repeatModeYearly = 'Yearly';
  readonly repeatSameDayOfMonth = 'Same day of month';
  readonly repeatSameDayOfWeek = 'Same day of week';
  readonly repeatLastDayOfMonth = 'Last day of month';
  readonly repeatLimitNoLimit = 'No limit';
  readonly repeatLimitUntilDate = 'Until a date';
  readonly repeatLimitForOccurrences = 'For a number of occurrences';
  readonly repeatOccurrences = 'Occurrences';
  readonly repeatUntil = 'Until';
  readonly notificationTitle = 'Notifications';
  readonly notificationAtTime = 'At time';
  /**
   * Follows a quantity, as in '10 minutes before'. The quantity and its unit come from elsewhere,
   * for example from the minute and minutes fields.
   */
  readonly notificationBefore = 'before';
  readonly runTask = 'Run task';
  readonly endTask = 'End task';
  readonly endTaskMsg = 'End the task ?';
  readonly leaveTaskRunViewQ = 'Leave the current task run ?';
  readonly taskStarted = 'started';
  readonly taskRunning = 'Running';
  readonly taskPaused = 'Paused';
  readonly pauseTaskTooltip = 'pause task';
  readonly resumeTaskTooltip = 'resume task';
  readonly taskNote = 'Task note';
  readonly notes = 'Notes';
  readonly notesHintMsg = 'Enter your notes here...';
  readonly notesOnlyLabel = 'Notes only';
  readonly emptyNotes = 'No notes yet !';
  readonly summary = 'Summary';
  readonly summaries = 'Summaries';
  readonly emptySummaries = 'No summaries yet...';
  readonly enterSummary = 'Enter your summary here...';
  readonly initializeSummary = 'Initialize summary';
  readonly initSummaryFromNotes = 'Initialize from existing notes';
  readonly startEmptySummary = 'Start empty summary';
  readonly tag = 'Tag';
  readonly tags = 'Tags';
  readonly tagName = 'Tag name';
  readonly tagsTextFieldLabel = 'Tags (add at least one below)';
  readonly addTagTooltip = 'Add custom tag';
  readonly selectTagsMsg = 'Select tags';
  readonly enterTagLabelMsg = 'Enter tag name/label';
  readonly tagLabelErrorMsg = 'Tag name should not be empty !';
  readonly keepAtLeastTwoTagsWarningMsg = 'Please keep at least 2 labels !';
  readonly pickTagColorDialogTitle = 'Pick a color';
  readonly pickTagColorMsg = 'Pick tag color below :';
  readonly tagScience = 'Science';
  readonly tagTechnology = 'Technology';
  readonly tagLiterature = 'Literature';
  readonly tagEconomics = 'Economics';
  readonly tagHistory = 'History';
  readonly tagReligion = 'Religion and Spirituality';
  readonly tagArts = 'Arts';
  readonly tagChildren = 'Children';
  readonly tagSportsAndHealthCare = 'Sport and Health Care';
  readonly tagMiscellaneous = 'Miscellaneous';
  /**
   * Has no full stop and no leading space, so '30' must be joined to it with a space to give '30
   * sec'. The German value does end in a full stop, so callers should not add one themselves.
   */
  readonly timeUnitSeconds = 'sec';
  readonly timeUnitMinutes = 'min';
  /**
   * These unit names come in pairs and the count decides between them in the calling code: 1 takes
   * 'minute', 0 and 5 take 'minutes'. They are in lower case because they stand behind a number.
   */
  readonly minute = 'minute';
  readonly minutes = 'minutes';
  readonly hour = 'hour';
  readonly hours = 'hours';
  readonly day = 'day';
  readonly days = 'days';
  readonly week = 'week';
  readonly weeks = 'weeks';
  readonly month = 'month';
  readonly months = 'months';
  readonly year = 'year';
  readonly years = 'years';
  readonly weekdayMonday = 'Monday';
  readonly weekdayTuesday = 'Tuesday';
  readonly weekdayWednesday = 'Wednesday';
  readonly weekdayThursday = 'Thursday';
  readonly weekdayFriday = 'Friday';
  readonly weekdaySaturday = 'Saturday';
  readonly weekdaySunday = 'Sunday';
  /**
   * Two letters are the shortest length that keeps the days apart in English, as one letter would
   * merge Tuesday with Thursday and Saturday with Sunday.
   */
  readonly weekdayMondayShort = 'Mo';
  readonly weekdayTuesdayShort = 'Tu';
  readonly weekdayWednesdayShort = 'We';
  readonly weekdayThursdayShort = 'Th';
  readonly weekdayFridayShort = 'Fr';
  readonly weekdaySaturdayShort = 'Sa';
  readonly weekdaySundayShort = 'Su';
  readonly copyright = 'Copyright ©';
  /**
   * The title goes between the quotes unchanged. An apostrophe in it is not escaped, so Tom's plan
   * appears as 'Tom's plan', which is harmless for plain display but makes the sentence unsuitable
   * for parsing the title back out.
   */
  addedScheduleMsg(title: unknown): string {
    return `new schedule added '${String(title)}'.`;
  }
  dateMsg(date: string): string {
    return `Date '${date}'`;
  }
  deleteScheduleQ(title: unknown): string {
    return `Delete schedule '${String(title)}' ?`;
  }
  /**
   * The parameter is unknown, so a Date object compiles too, but String() would then print
   * weekday, time and time zone in one long text. Pass the short date that the user sees in the
   * list.
   */
  deleteSlotsGroupQ(date: unknown): string {
    return `Delete all time slots of '${String(date)}' ?`;
  }
  deleteSummaryQ(title: unknown): string {
    return `Delete summary '${String(title)}' ?`;
  }
  deleteTagQ(tag: unknown): string {
    return `Delete tag '${String(tag)}' ?`;
  }
  deletedSlotsGroupConfirmation(date: unknown): string {
    return `Time slots of '${String(date)}' deleted !`;
  }
  durationMsg(duration: unknown): string {
    return `Duration '${String(duration)}'`;
  }
  /**
   * Here the details do reach the user, unlike in German and Spanish. An Error object already puts
   * its name in front when converted, so passing one with the message 'timeout' gives 'Error:
   * Error: timeout', while passing only the message gives 'Error: timeout'.
   */
  error(details: unknown): string {
    return `Error: ${String(details)}`;
  }
  expectedStudyEnd(date: string): string {
    return `Expected study end ~ ${date}`;
  }
  finishAndArchiveScheduleQ(title: unknown): string {
    return `Finish and archive the schedule '${String(title)}' ?`;
  }
  /**
   * Shown when the chosen end date comes too early. 'After all' means later than the latest
   * schedule date, so a date that equals it falls short of the stated rule.
   */
  limitDateIsAfterCustomDateMsg(date: unknown): string {
    return `Chosen date '${String(date)}' should be after all schedule dates !`;
  }
  /**
   * 'Less than' is strict: with '500' the sentence speaks of at most 499 characters. The limit is
   * a string, so any thousands separator has to be inserted by the caller.
   */
  notesSizeExceedSummaryLimit(maxLength: string): string {
    return `The total size of notes exceeds the summary maximum ! Only a summary less than ${maxLength} characters will be initialized !`;
  }
  /**
   * '2' and 'weeks' give 'Every 2 weeks'. The method does not adapt the period to the frequency,
   * so '1' must come with 'week'.
   */
  repeatEveryNPeriod(frequency: string, period: string): string {
    return `Every ${frequency} ${period}`;
  }
  /**
   * The duration is quoted as it stands and needs its unit included, for example '45 min'.
   * Swapping the two arguments is not caught by the compiler when both are strings.
   */
  scheduleExecutedMsg(title: unknown, duration: string): string {
    return `Task execution done for schedule '${String(title)}' in '${duration}' !`;
  }
  scheduleRemovedMsg(title: unknown): string {
    return `Schedule '${String(title)}' removed !`;
  }
  scheduleRestartedMsg(title: unknown): string {
    return `Schedule '${String(title)}' restarted !`;
  }
  scheduleStart(date: string): string {
    return `Starting from : ${date}`;
  }
  scheduleTerminatedAndArchivedMsg(title: unknown): string {
    return `Schedule '${String(title)}' successfully terminated & archived !`;
  }
  scheduleUpdatedMsg(title: unknown): string {
    return `Schedule '${String(title)}' successfully updated !`;
  }
  /**
   * One pair of quotes surrounds the whole list. An array ['Math', 'Art'] turns into 'Math,Art'
   * without a space, and an empty array leaves nothing between the quotes.
   */
  schedulesArchivedMsg(titles: unknown): string {
    return `The following schedules were archived:\n'${String(titles)}' !`;
  }
  /**
   * The unit is part of the sentence, so the limits must be minutes. Passing '5' and '120' gives
   * 'between 5 and 120 minutes', and the order of the arguments is not checked.
   */
  slotDurationWarning(min: string, max: string): string {
    return `Time slot should be between ${min} and ${max} minutes !`;
  }
  slotRemovedMsg(slot: string): string {
    return `Slot '${slot}' removed !`;
  }
  /**
   * Both arguments are display text. The ending 'slot(s)' covers one or several collisions, so the
   * caller only joins the names and needs no separate singular message.
   */
  slotsCollisionMsg(slot: string, slots: string): string {
    return `New slot ${slot} is colliding with slot(s): ${slots} !`;
  }
  summaryRemovedMsg(title: unknown): string {
    return `Summary '${String(title)}' removed !`;
  }
  summarySavedMsg(title: unknown): string {
    return `Summary '${String(title)}' successfully saved !`;
  }
  taskDisplay(slot: string): string {
    return `Task: ${slot}`;
  }
  /**
   * Adds nothing but the lead-in, so the argument decides whether a date, a time or both are
   * shown.
   */
  updatedAt(date: string): string {
    return `Updated at ${date}`;
  }
}
