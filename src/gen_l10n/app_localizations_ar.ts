import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsAr implements AppLocalizations {
  readonly localeName: string = 'ar';
  readonly appTitle = 'Lumivo';
  readonly lumivoMenu = 'القائمة';
  readonly timetable = 'الجدول الزمني';
  readonly achievementsMenu = 'الإنجازات';
  readonly settings = 'الإعدادات';
  readonly helpMenu = 'المساعدة';
  readonly about = 'حول التطبيق';
  readonly application = 'التطبيق';
  readonly contactMenu = 'اتصل بنا';
  readonly policies = 'السياسات';
  readonly privacyPolicy = 'سياسة الخصوصية';
  readonly termsOfUse = 'شروط الاستخدام';
  readonly eula = 'اتفاقية ترخيص المستخدم النهائي';
  readonly freeVersion = 'النسخة المجانية';
  readonly rateApp = 'قيّم التطبيق';
  readonly shareApp = 'شارك التطبيق';
  readonly helpUserManualPage = 'صفحة دليل المستخدم';
  readonly helpVisitUserManual = 'لمزيد من التفاصيل، اطّلع على دليل المستخدم عبر الرابط أدناه:';
  readonly helpSlidesTextAddSchedule = 'اضغط على زر «+» لإضافة خطة جديدة:';
  readonly helpSlidesTextScheduleFormWizard = 'أدخل خصائص الخطة:';
  readonly helpSlidesTextStudyScheduleFormWizard = 'أو لخطط الدراسة أو القراءة:';
  readonly helpSlidesTextSchedulesView = 'تظهر الخطة الجديدة في القائمة:';
  readonly helpSlidesTextScheduleDetails = 'اضغط على خطة لعرض تفاصيلها:';
  readonly helpSlidesTextTimetableView = 'يحتوي الجدول الزمني على المهام المجدولة:';
  readonly helpSlidesTextRunTask =
    'قبل بدء مهمة، اضغط على زر «بدء المهمة» (في شاشة تفاصيل الخطة).\nابدأ مهمتك وأضف ملاحظاتك إن رغبت.\nعند الانتهاء، اضغط على «إنهاء المهمة»:';
  readonly language = 'اللغة';
  readonly systemLanguage = 'لغة النظام';
  readonly display = 'العرض';
  readonly displayMode = 'وضع العرض:';
  readonly themeColor = 'لون السمة';
  readonly darkTheme = 'السمة الداكنة';
  readonly lightTheme = 'السمة الفاتحة';
  readonly systemTheme = 'سمة النظام';
  readonly taskMinDurationLabel = 'الحد الأدنى لمدة المهمة';
  readonly taskMaxDurationLabel = 'الحد الأقصى لمدة المهمة';
  readonly taskDurationUnitHint = 'المدة بالدقائق';
  readonly taskMinMaxWarning = 'يجب ألا يتجاوز الحد الأدنى لمدة المهمة حدها الأقصى!';
  readonly exceedingPercentLabel = 'الحد الأقصى لتجاوز وقت الخطط (%)';
  readonly exceedingPercentHint = 'نسبة التجاوز';
  readonly ok = 'حسنًا';
  readonly cancel = 'إلغاء';
  readonly yes = 'نعم';
  readonly no = 'لا';
  readonly save = 'حفظ';
  readonly edit = 'تعديل';
  readonly confirm = 'تأكيد';
  readonly confirmation = 'التأكيد';
  readonly warning = 'تحذير';
  readonly all = 'الكل';
  readonly date = 'التاريخ';
  readonly every = 'كل';
  readonly status = 'الحالة';
  readonly newSchedule = 'خطة جديدة';
  readonly addScheduleMsg = 'أضف خطة أدناه';
  readonly agenda = 'جدول الأعمال';
  readonly studies = 'الدراسة';
  readonly archivedSchedules = 'الخطط المؤرشفة';
  readonly archivedScheduleInfo =
    'الخطة مؤرشفة! يمكنك تعديل وضع التكرار أو إضافة فترات زمنية مستقبلية لإلغاء أرشفتها!';
  readonly deleteArchivedSchedulesQ = 'هل تريد حذف جميع الخطط المؤرشفة؟';
  readonly emptyList = 'القائمة فارغة...';
  readonly filters = 'عوامل التصفية';
  readonly clearFilter = 'مسح عامل التصفية';
  readonly favorite = 'المفضلة';
  readonly inProgress = 'قيد التنفيذ';
  readonly nonStarted = 'لم تبدأ';
  readonly expired = 'منتهية';
  readonly filterActivatedMessage = 'تصفية الخطط مفعّلة!';
  readonly filterListEmptyMsg = 'لا توجد خطة تطابق عامل التصفية أدناه...';
  readonly scheduleDetails = 'تفاصيل الخطة';
  readonly updateSchedule = 'تحديث الخطة';
  readonly continueSchedule = 'متابعة';
  readonly pause = 'إيقاف مؤقت';
  readonly resume = 'استئناف';
  readonly terminate = 'إنهاء';
  readonly restartSchedule = 'إعادة بدء الخطة';
  readonly restartReading = 'إعادة قراءة الكتاب من البداية';
  readonly finishAndArchiveSchedule = 'إنهاء الخطة وأرشفتها';
  readonly scheduleStatisticsLabel = 'الإحصائيات';
  readonly scheduleProgressLabel = 'التقدم';
  readonly scheduleAchievedTime = 'الوقت المنجز';
  readonly scheduleRunsLabel = 'الجلسات';
  readonly scheduleRunsAndNotes = 'جلسات الخطة والملاحظات';
  readonly achievedOccurrencesLabel = 'المرات المنجزة';
  readonly achievedOccurrencesHint = 'عدد المرات المنجزة من الخطة';
  readonly expectedStudyEndLabel = 'النهاية المتوقعة للدراسة';
  readonly awaitingResultMsg = 'في انتظار النتيجة...';
  readonly readingTimeFullyConsumedMsg = 'تم استهلاك وقت القراءة المخصص للخطة بالكامل!';
  readonly scheduleBookTitleLabel = 'العنوان *';
  readonly scheduleBookTitleHint = 'عنوان الخطة أو الكتاب';
  readonly bookInfo = 'معلومات الكتاب';
  readonly bookPagesCountLabel = 'عدد صفحات الكتاب *';
  readonly bookPagesCountHint = 'عدد الصفحات';
  readonly readTimeLabel = 'متوسط وقت قراءة الصفحة الواحدة';
  readonly readTimeHint = 'وقت قراءة الصفحة';
  readonly titleCharsValidationMsg = 'يجب أن يتراوح طول العنوان بين 2 و128 حرفًا!';
  readonly titleGeneralValidationMsg = 'يجب ألا يبدأ العنوان برمز خاص!';
  readonly numericValidationMsg = 'الرجاء إدخال قيمة رقمية!';
  readonly strictPositiveNumericValidationMsg = 'الرجاء إدخال قيمة رقمية أكبر من 0!';
  readonly dateValidationMsg = 'الرجاء إدخال تاريخ!';
  readonly dateAlreadyExistsMsg = 'التاريخ المختار موجود بالفعل!';
  readonly dateShouldNotExceedLimitMsg = 'يجب ألا يتجاوز تاريخ انتهاء الخطة!';
  readonly fixErrorsMsg = 'الرجاء تصحيح الأخطاء!';
  readonly slot = 'الفترة';
  readonly timeSlots = 'الفترات الزمنية';
  readonly mainSlots = 'الرئيسية';
  readonly customSlots = 'فترات إضافية';
  readonly addCustomTimeSlots = 'إضافة فترات زمنية مخصصة';
  readonly addAtLeastOneSlot = 'الرجاء إضافة فترة زمنية واحدة على الأقل...';
  readonly scheduleLeastSlotsMsg = 'يجب أن تحتوي الخطة على فترة زمنية واحدة على الأقل!';
  readonly selectAtLeastOneWeekdayMsg = 'الرجاء اختيار يوم واحد على الأقل من أيام الأسبوع!';
  readonly customSlotsEditionWarning = 'لا يمكن تعديل الفترات المخصصة إلا من صفحة الخطة!';
  readonly slotConflictMsg = 'تعارض بين الفترات الزمنية!';
  readonly repeatTitle = 'التكرار';
  readonly repeatModeNoRepeat = 'بدون تكرار';
  readonly repeatModeDaily = 'يوميًا';
  readonly repeatModeWeekly = 'أسبوعيًا';
  readonly repeatModeMonthly = 'شهريًا';
  readonly repeatModeYearly = 'سنويًا';
  readonly repeatSameDayOfMonth = 'اليوم نفسه من الشهر';
  readonly repeatSameDayOfWeek = 'اليوم نفسه من الأسبوع';
  readonly repeatLastDayOfMonth = 'آخر يوم من الشهر';
  readonly repeatLimitNoLimit = 'بلا حد';
  readonly repeatLimitUntilDate = 'حتى تاريخ محدد';
  readonly repeatLimitForOccurrences = 'لعدد محدد من المرات';
  readonly repeatOccurrences = 'عدد المرات';
  readonly repeatUntil = 'حتى';
  readonly notificationTitle = 'الإشعارات';
  readonly notificationAtTime = 'في الموعد';
  readonly notificationBefore = 'قبل';
  readonly runTask = 'بدء المهمة';
  readonly endTask = 'إنهاء المهمة';
  readonly endTaskMsg = 'هل تريد إنهاء المهمة؟';
  readonly leaveTaskRunViewQ = 'هل تريد مغادرة المهمة الجارية؟';
  readonly taskStarted = 'بدأت';
  readonly taskRunning = 'قيد التشغيل';
  readonly taskPaused = 'متوقفة مؤقتًا';
  readonly pauseTaskTooltip = 'إيقاف المهمة مؤقتًا';
  readonly resumeTaskTooltip = 'استئناف المهمة';
  readonly taskNote = 'ملاحظة المهمة';
  readonly notes = 'الملاحظات';
  readonly notesHintMsg = 'أدخل ملاحظاتك هنا...';
  readonly notesOnlyLabel = 'الملاحظات فقط';
  readonly emptyNotes = 'لا توجد ملاحظات بعد!';
  readonly summary = 'الملخص';
  readonly summaries = 'الملخصات';
  readonly emptySummaries = 'لا توجد ملخصات بعد...';
  readonly enterSummary = 'أدخل ملخصك هنا...';
  readonly initializeSummary = 'إنشاء الملخص';
  readonly initSummaryFromNotes = 'الإنشاء من الملاحظات الموجودة';
  readonly startEmptySummary = 'البدء بملخص فارغ';
  readonly tag = 'الوسم';
  readonly tags = 'الوسوم';
  readonly tagName = 'اسم الوسم';
  readonly tagsTextFieldLabel = 'الوسوم (أضف وسمًا واحدًا على الأقل أدناه)';
  readonly addTagTooltip = 'إضافة وسم مخصص';
  readonly selectTagsMsg = 'اختر الوسوم';
  readonly enterTagLabelMsg = 'أدخل اسم الوسم';
  readonly tagLabelErrorMsg = 'يجب ألا يكون اسم الوسم فارغًا!';
  readonly keepAtLeastTwoTagsWarningMsg = 'الرجاء الإبقاء على وسمين على الأقل!';
  readonly pickTagColorDialogTitle = 'اختر لونًا';
  readonly pickTagColorMsg = 'اختر لون الوسم أدناه:';
  readonly tagScience = 'العلوم';
  readonly tagTechnology = 'التكنولوجيا';
  readonly tagLiterature = 'الأدب';
  readonly tagEconomics = 'الاقتصاد';
  readonly tagHistory = 'التاريخ';
  readonly tagReligion = 'الدين والروحانيات';
  readonly tagArts = 'الفنون';
  readonly tagChildren = 'الأطفال';
  readonly tagSportsAndHealthCare = 'الرياضة والصحة';
  readonly tagMiscellaneous = 'متفرقات';
  readonly timeUnitSeconds = 'ث';
  readonly timeUnitMinutes = 'د';
  readonly minute = 'دقيقة';
  readonly minutes = 'دقائق';
  readonly hour = 'ساعة';
  readonly hours = 'ساعات';
  readonly day = 'يوم';
  readonly days = 'أيام';
  readonly week = 'أسبوع';
  readonly weeks = 'أسابيع';
  readonly month = 'شهر';
  readonly months = 'أشهر';
  readonly year = 'سنة';
  readonly years = 'سنوات';
  readonly weekdayMonday = 'الاثنين';
  readonly weekdayTuesday = 'الثلاثاء';
  readonly weekdayWednesday = 'الأربعاء';
  readonly weekdayThursday = 'الخميس';
  readonly weekdayFriday = 'الجمعة';
  readonly weekdaySaturday = 'السبت';
  readonly weekdaySunday = 'الأحد';
  readonly weekdayMondayShort = 'اثنين';
  readonly weekdayTuesdayShort = 'ثلاثاء';
  readonly weekdayWednesdayShort = 'أربعاء';
  readonly weekdayThursdayShort = 'خميس';
  readonly weekdayFridayShort = 'جمعة';
  readonly weekdaySaturdayShort = 'سبت';
  readonly weekdaySundayShort = 'أحد';
  readonly copyright = 'حقوق النشر ©';
  addedScheduleMsg(title: unknown): string {
    return `تمت إضافة خطة جديدة «${String(title)}».`;
  }
  dateMsg(date: string): string {
    return `التاريخ «${date}»`;
  }
  deleteScheduleQ(title: unknown): string {
    return `هل تريد حذف الخطة «${String(title)}»؟`;
  }
  deleteSlotsGroupQ(date: unknown): string {
    return `هل تريد حذف جميع الفترات الزمنية ليوم «${String(date)}»؟`;
  }
  deleteSummaryQ(title: unknown): string {
    return `هل تريد حذف الملخص «${String(title)}»؟`;
  }
  deleteTagQ(tag: unknown): string {
    return `هل تريد حذف الوسم «${String(tag)}»؟`;
  }
  deletedSlotsGroupConfirmation(date: unknown): string {
    return `تم حذف الفترات الزمنية ليوم «${String(date)}»!`;
  }
  durationMsg(duration: unknown): string {
    return `المدة «${String(duration)}»`;
  }
  // Arabic shows the bare word, without the details.
  error(_details: unknown): string {
    return 'خطأ';
  }
  expectedStudyEnd(date: string): string {
    return `النهاية المتوقعة للدراسة ~ ${date}`;
  }
  finishAndArchiveScheduleQ(title: unknown): string {
    return `هل تريد إنهاء الخطة «${String(title)}» وأرشفتها؟`;
  }
  limitDateIsAfterCustomDateMsg(date: unknown): string {
    return `يجب أن يكون التاريخ المختار «${String(date)}» بعد جميع تواريخ الخطة!`;
  }
  notesSizeExceedSummaryLimit(maxLength: string): string {
    return `الحجم الإجمالي للملاحظات يتجاوز الحد الأقصى للملخص! سيتم إنشاء ملخص بأقل من ${maxLength} حرف فقط!`;
  }
  repeatEveryNPeriod(frequency: string, period: string): string {
    return `كل ${frequency} ${period}`;
  }
  scheduleExecutedMsg(title: unknown, duration: string): string {
    return `اكتمل تنفيذ مهمة الخطة «${String(title)}» خلال «${duration}»!`;
  }
  scheduleRemovedMsg(title: unknown): string {
    return `تم حذف الخطة «${String(title)}»!`;
  }
  scheduleRestartedMsg(title: unknown): string {
    return `تمت إعادة بدء الخطة «${String(title)}»!`;
  }
  scheduleStart(date: string): string {
    return `ابتداءً من: ${date}`;
  }
  scheduleTerminatedAndArchivedMsg(title: unknown): string {
    return `تم إنهاء الخطة «${String(title)}» وأرشفتها بنجاح!`;
  }
  scheduleUpdatedMsg(title: unknown): string {
    return `تم تحديث الخطة «${String(title)}» بنجاح!`;
  }
  schedulesArchivedMsg(titles: unknown): string {
    return `تمت أرشفة الخطط التالية:\n«${String(titles)}»`;
  }
  slotDurationWarning(min: string, max: string): string {
    return `يجب أن تتراوح مدة الفترة الزمنية بين ${min} و${max} دقيقة!`;
  }
  slotRemovedMsg(slot: string): string {
    return `تمت إزالة الفترة «${slot}»!`;
  }
  slotsCollisionMsg(slot: string, slots: string): string {
    return `الفترة الجديدة ${slot} تتعارض مع: ${slots}!`;
  }
  summaryRemovedMsg(title: unknown): string {
    return `تم حذف الملخص «${String(title)}»!`;
  }
  summarySavedMsg(title: unknown): string {
    return `تم حفظ الملخص «${String(title)}» بنجاح!`;
  }
  taskDisplay(slot: string): string {
    return `المهمة: ${slot}`;
  }
  updatedAt(date: string): string {
    return `تم التحديث في ${date}`;
  }
}
