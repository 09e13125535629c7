/*
 * Supplies the Chinese interface texts under the same member names as the Turkish class, so code
 * written against AppLocalizations can work with either one. Fixed wording is stored in read-only
 * fields, and methods place run-time values into complete sentences. The methods depend only on
 * their arguments, so there is no required call order and no state to reset. Word order, spacing
 * and punctuation are decided inside each template, which keeps callers from having to assemble
 * sentences out of fragments.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * Shares no base class with the Turkish texts, so nothing is inherited or filled in from another
 * language. A required text left out here is reported by the type checker through the implements
 * clause.
 */
export class AppLocalizationsZh implements AppLocalizations {
  /**
   * Holds only the language code, with no script or region. The app test expects a device set to
   * zh-Hant-TW to end up with this same code, so these Simplified Chinese texts also serve such
   * devices.
   */
  readonly localeName: string = 'zh';
  readonly appTitle = 'Lumivo';
  readonly lumivoMenu = '菜单';
  readonly timetable = '时间表';
  readonly achievementsMenu = '成就';
  readonly settings = '设置';
  readonly helpMenu = '帮助';
  readonly about = '关于';
  readonly application = '应用程序';
  readonly contactMenu = '联系我们';
  readonly policies = '政策';
  readonly privacyPolicy = '隐私政策';
  readonly termsOfUse = '使用条款';
  readonly eula = '最终用户许可协议';
  readonly freeVersion = '免费版';
  readonly rateApp = '为应用评分';
  readonly shareApp = '分享应用';
  readonly helpUserManualPage = '用户手册页面';
  /**
   * Points to a link below without containing it, so the link must be rendered after this text.
   */
  readonly helpVisitUserManual = '更多详情，请通过下方链接查看用户手册：';
  readonly helpSlidesTextAddSchedule = '点击“+”按钮添加新计划：';
  readonly helpSlidesTextScheduleFormWizard = '输入计划的属性：';
  readonly helpSlidesTextStudyScheduleFormWizard = '或者，对于学习或阅读计划：';
  readonly helpSlidesTextSchedulesView = '新计划会显示在列表中：';
  readonly helpSlidesTextScheduleDetails = '点击计划即可查看详情：';
  readonly helpSlidesTextTimetableView = '时间表中包含已安排的任务：';
  /**
   * The names inside the curly quotes match runTask (开始任务) and endTask (结束任务) and must follow any
   * renaming of those buttons. The \n characters divide the text into three steps and show as line
   * breaks only where the element's style preserves them.
   */
  readonly helpSlidesTextRunTask =
    '开始任务前，请点击“开始任务”按钮（在计划详情页面中）。\n开始您的任务，并可随时添加笔记。\n完成后，点击“结束任务”：';
  readonly language = '语言';
  readonly systemLanguage = '系统语言';
  readonly display = '显示';
  readonly displayMode = '显示模式：';
  readonly themeColor = '主题颜色';
  readonly darkTheme = '深色主题';
  readonly lightTheme = '浅色主题';
  readonly systemTheme = '系统主题';
  readonly taskMinDurationLabel = '任务最短时长';
  readonly taskMaxDurationLabel = '任务最长时长';
  readonly taskDurationUnitHint = '时长（分钟）';
  /**
   * States the rule as less than or equal, so a minimum of 30 with a maximum of 30 is allowed.
   */
  readonly taskMinMaxWarning = '任务最短时长应小于或等于最长时长！';
  readonly exceedingPercentLabel = '计划最大超时比例（%）';
  readonly exceedingPercentHint = '超出百分比';
  readonly ok = '确定';
  readonly cancel = '取消';
  readonly yes = '是';
  readonly no = '否';
  readonly save = '保存';
  readonly edit = '编辑';
  /**
   * Chinese uses one word for both the button and the noun, so this equals confirmation. The two
   * keys stay separate because other languages need different forms, such as Onayla and Onay in
   * Turkish.
   */
  readonly confirm = '确认';
  readonly confirmation = '确认';
  readonly warning = '警告';
  readonly all = '全部';
  readonly date = '日期';
  readonly every = '每';
  readonly status = '状态';
  readonly newSchedule = '新建计划';
  readonly addScheduleMsg = '请在下方添加计划';
  readonly agenda = '日程';
  readonly studies = '学习';
  readonly archivedSchedules = '已归档的计划';
  readonly archivedScheduleInfo = '计划已归档！您可以更新重复模式或添加未来的时间段来取消归档！';
  readonly deleteArchivedSchedulesQ = '删除所有已归档的计划？';
  readonly emptyList = '列表为空…';
  readonly filters = '筛选';
  readonly clearFilter = '清除筛选';
  readonly favorite = '收藏';
  readonly inProgress = '进行中';
  readonly nonStarted = '未开始';
  readonly expired = '已过期';
  readonly filterActivatedMessage = '计划筛选已启用！';
  readonly filterListEmptyMsg = '没有符合以下筛选条件的计划…';
  readonly scheduleDetails = '计划详情';
  readonly updateSchedule = '更新计划';
  readonly continueSchedule = '继续';
  readonly pause = '暂停';
  readonly resume = '恢复';
  readonly terminate = '终止';
  readonly restartSchedule = '重新开始计划';
  readonly restartReading = '重新开始阅读本书';
  readonly finishAndArchiveSchedule = '完成并归档计划';
  readonly scheduleStatisticsLabel = '统计';
  readonly scheduleProgressLabel = '进度';
  readonly scheduleAchievedTime = '已完成时间';
  readonly scheduleRunsLabel = '执行记录';
  readonly scheduleRunsAndNotes = '计划执行记录与笔记';
  readonly achievedOccurrencesLabel = '已完成次数';
  readonly achievedOccurrencesHint = '计划已完成的次数';
  readonly expectedStudyEndLabel = '预计学习结束';
  readonly awaitingResultMsg = '正在等待结果…';
  readonly readingTimeFullyConsumedMsg = '计划的阅读时间已全部用完！';
  readonly scheduleBookTitleLabel = '标题 *';
  readonly scheduleBookTitleHint = '计划或书籍标题';
  readonly bookInfo = '书籍信息';
  readonly bookPagesCountLabel = '书的页数 *';
  readonly bookPagesCountHint = '书的页数';
  readonly readTimeLabel = '每页平均阅读时间';
  readonly readTimeHint = '每页阅读时间';
  /**
   * Carries the bounds 2 and 128 as plain text. They have to agree with the title check and with
   * the Turkish sentence, since nothing links the three.
   */
  readonly titleCharsValidationMsg = '标题长度应在 2 到 128 个字符之间！';
  readonly titleGeneralValidationMsg = '标题不能以特殊字符开头！';
  readonly numericValidationMsg = '请输入数值！';
  readonly strictPositiveNumericValidationMsg = '请输入大于 0 的数值！';
  readonly dateValidationMsg = '请输入日期！';
  readonly dateAlreadyExistsMsg = '所选日期已存在！';
  readonly dateShouldNotExceedLimitMsg = '不应超过计划的截止日期！';
  readonly fixErrorsMsg = '请修正错误！';
  /**
   * Same text as timeSlots, because Chinese nouns don't change in the plural. A search by visible
   * text can't tell the two apart.
   */
  readonly slot = '时间段';
  readonly timeSlots = '时间段';
  readonly mainSlots = '主要';
  readonly customSlots = '附加时间段';
  readonly addCustomTimeSlots = '添加自定义时间段';
  readonly addAtLeastOneSlot = '请至少添加 1 个时间段…';
  readonly scheduleLeastSlotsMsg = '计划至少应包含 1 个时间段！';
  readonly selectAtLeastOneWeekdayMsg = '请至少选择一周中的 1 天！';
  readonly customSlotsEditionWarning = '自定义时间段只能在计划页面中编辑！';
  readonly slotConflictMsg = '时间段冲突！';
  readonly repeatTitle = '重复';
  readonly repeatModeNoRepeat = '不重复';
  readonly repeatModeDaily = '每天';
  readonly repeatModeWeekly = '每周';
  readonly repeatModeMonthly = '每月';
  readonly repeatModeYearly = '每年';
  readonly repeatSameDayOfMonth = '每月同一天';
  readonly repeatSameDayOfWeek = '相同的星期几';
  readonly repeatLastDayOfMonth = '每月最后一天';
  readonly repeatLimitNoLimit = '无限制';
  readonly repeatLimitUntilDate = '直到某个日期';
  readonly repeatLimitForOccurrences = '按次数';
  readonly repeatOccurrences = '次数';
  readonly repeatUntil = '直到';
  readonly notificationTitle = '通知';
  readonly notificationAtTime = '准时';
  readonly notificationBefore = '之前';
  readonly runTask = '开始任务';
  readonly endTask = '结束任务';
  readonly endTaskMsg = '结束任务？';
  readonly leaveTaskRunViewQ = '离开当前正在执行的任务？';
  readonly taskStarted = '已开始';
  readonly taskRunning = '运行中';
  readonly taskPaused = '已暂停';
  readonly pauseTaskTooltip = '暂停任务';
  readonly resumeTaskTooltip = '继续任务';
  readonly taskNote = '任务笔记';
  readonly notes = '笔记';
  readonly notesHintMsg = '在此输入笔记…';
  readonly notesOnlyLabel = '仅笔记';
  readonly emptyNotes = '暂无笔记！';
  readonly summary = '总结';
  /**
   * Chinese has no plural form to set this apart from summary, so the text adds 列表 (list) to show
   * that it names the collection.
   */
  readonly summaries = '总结列表';
  readonly emptySummaries = '暂无总结…';
  readonly enterSummary = '在此输入总结…';
  readonly initializeSummary = '创建总结';
  readonly initSummaryFromNotes = '从已有笔记创建';
  readonly startEmptySummary = '从空白总结开始';
  readonly tag = '标签';
  readonly tags = '标签';
  readonly tagName = '标签名称';
  readonly tagsTextFieldLabel = '标签（请在下方至少添加一个）';
  readonly addTagTooltip = '添加自定义标签';
  readonly selectTagsMsg = '选择标签';
  readonly enterTagLabelMsg = '输入标签名称';
  readonly tagLabelErrorMsg = '标签名称不能为空！';
  readonly keepAtLeastTwoTagsWarningMsg = '请至少保留 2 个标签！';
  readonly pickTagColorDialogTitle = '选择颜色';
  readonly pickTagColorMsg = '在下方选择标签颜色：';
  readonly tagScience = '科学';
  readonly tagTechnology = '科技';
  readonly tagLiterature = '文学';
  readonly tagEconomics = '经济';
  readonly tagHistory = '历史';
  readonly tagReligion = '宗教与灵性';
  readonly tagArts = '艺术';
  readonly tagChildren = '儿童';
  readonly tagSportsAndHealthCare = '运动与健康';
  readonly tagMiscellaneous = '其他';
  readonly timeUnitSeconds = '秒';
  readonly timeUnitMinutes = '分钟';
  readonly minute = '分钟';
  readonly minutes = '分钟';
  readonly hour = '小时';
  readonly hours = '小时';
  readonly day = '天';
  readonly days = '天';
  readonly week = '周';
  readonly weeks = '周';
  /**
   * Differs from months on purpose. A number directly before 月 names a calendar month, so 3月 means
   * March, while a span of three months needs the measure word: 3个月. Making the two keys equal, as
   * the other unit pairs here are, would turn durations into month names.
   */
  readonly month = '月';
  readonly months = '个月';
  readonly year = '年';
  readonly years = '年';
  readonly weekdayMonday = '星期一';
  readonly weekdayTuesday = '星期二';
  readonly weekdayWednesday = '星期三';
  readonly weekdayThursday = '星期四';
  readonly weekdayFriday = '星期五';
  readonly weekdaySaturday = '星期六';
  readonly weekdaySunday = '星期日';
  /**
   * The short forms keep two characters and swap 星期 for 周. The last character carries the day, so
   * cutting these down to their first character would make all seven the same.
   */
  readonly weekdayMondayShort = '周一';
  readonly weekdayTuesdayShort = '周二';
  readonly weekdayWednesdayShort = '周三';
  readonly weekdayThursdayShort = '周四';
  readonly weekdayFridayShort = '周五';
  readonly weekdaySaturdayShort = '周六';
  readonly weekdaySundayShort = '周日';
  readonly copyright = '版权所有 ©';
  /**
   * String() accepts whatever the caller passes, including null, which would be printed as the
   * word null. The curly quotes are part of the template, so the title should be passed without
   * quotes of its own.
   */
  addedScheduleMsg(title: unknown): string {
    return `已添加新计划“${String(title)}”。`;
  }
  dateMsg(date: string): string {
    return `日期“${date}”`;
  }
  /**
   * The verb comes first and the title last, the reverse of the Turkish question. This is why the
   * title is a parameter of a whole sentence and not something the caller joins to a fixed label.
   */
  deleteScheduleQ(title: unknown): string {
    return `删除计划“${String(title)}”？`;
  }
  deleteSlotsGroupQ(date: unknown): string {
    return `删除“${String(date)}”的所有时间段？`;
  }
  deleteSummaryQ(title: unknown): string {
    return `删除总结“${String(title)}”？`;
  }
  deleteTagQ(tag: unknown): string {
    return `删除标签“${String(tag)}”？`;
  }
  deletedSlotsGroupConfirmation(date: unknown): string {
    return `已删除“${String(date)}”的时间段！`;
  }
  durationMsg(duration: unknown): string {
    return `时长“${String(duration)}”`;
  }
  error(details: unknown): string {
    return `错误: ${String(details)}`;
  }
  /**
   * Uses the same wording as expectedStudyEndLabel, followed by the date as already formatted by
   * the caller. Change both together.
   */
  expectedStudyEnd(date: string): string {
    return `预计学习结束 ~ ${date}`;
  }
  finishAndArchiveScheduleQ(title: unknown): string {
    return `完成并归档计划“${String(title)}”？`;
  }
  limitDateIsAfterCustomDateMsg(date: unknown): string {
    return `所选日期“${String(date)}”应晚于计划的所有日期！`;
  }
  /**
   * The number is inserted as given, with spaces around it that the template supplies. Surrounding
   * spaces in the argument would be doubled.
   */
  notesSizeExceedSummaryLimit(maxLength: string): string {
    return `笔记总长度超过总结的上限！仅会创建少于 ${maxLength} 个字符的总结！`;
  }
  /**
   * No spaces are inserted, as Chinese needs none: '2' and '周' give 每2周. For months the period
   * should be the months text, so that '3' gives 每3个月; the singular month text would give 每3月,
   * which reads as every March.
   */
  repeatEveryNPeriod(frequency: string, period: string): string {
    return `每${frequency}${period}`;
  }
  // The duration comes first in Chinese.
  scheduleExecutedMsg(title: unknown, duration: string): string {
    // Only the placeholders change places. The parameters keep the order title, then duration, as
    // in the Turkish class, so callers pass them the same way for both languages. Both are strings
    // in practice, so swapping them at the call would go unnoticed by the compiler.
    return `在 '${duration}' 中完成计划 '${String(title)}' 的任务执行 ！`;
  }
  scheduleRemovedMsg(title: unknown): string {
    return `计划“${String(title)}”已删除！`;
  }
  scheduleRestartedMsg(title: unknown): string {
    return `计划“${String(title)}”已重新开始！`;
  }
  scheduleStart(date: string): string {
    return `开始于：${date}`;
  }
  scheduleTerminatedAndArchivedMsg(title: unknown): string {
    return `计划“${String(title)}”已成功终止并归档！`;
  }
  scheduleUpdatedMsg(title: unknown): string {
    return `计划“${String(title)}”已成功更新！`;
  }
  /**
   * Puts the whole list inside one pair of quotes after a line break. An array of titles comes out
   * joined by plain commas, because that is how String() renders arrays.
   */
  schedulesArchivedMsg(titles: unknown): string {
    return `以下计划已归档：\n“${String(titles)}”`;
  }
  /**
   * The text fixes the unit as minutes, so both bounds have to be converted before the call.
   */
  slotDurationWarning(min: string, max: string): string {
    return `时间段应在 ${min} 到 ${max} 分钟之间！`;
  }
  slotRemovedMsg(slot: string): string {
    return `时间段“${slot}”已移除！`;
  }
  /**
   * Expects the conflicting slots as one ready-made string; the closing exclamation mark is added
   * directly behind it.
   */
  slotsCollisionMsg(slot: string, slots: string): string {
    return `新时间段 ${slot} 与以下时间段冲突：${slots}！`;
  }
  summaryRemovedMsg(title: unknown): string {
    return `总结“${String(title)}”已删除！`;
  }
  summarySavedMsg(title: unknown): string {
    return `总结“${String(title)}”已成功保存！`;
  }
  taskDisplay(slot: string): string {
    return `任务：${slot}`;
  }
  updatedAt(date: string): string {
    return `更新于 ${date}`;
  }
}
