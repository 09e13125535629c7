/*
 * Supplies the Japanese wording through the same set of members as the French class, so code that
 * works with the AppLocalizations type can use either. Labels are plain fields, and the methods
 * build sentences around the values they are given. Many templates place those values differently
 * from French, because particles and suffixes follow the word they belong to. There is no shared
 * state, and the arguments are inserted as they come, without any formatting for the locale.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * Each text is complete in itself and none falls back to another language, so a new label has to
 * be translated here before it can appear in Japanese.
 */
export class AppLocalizationsJa implements AppLocalizations {
  /**
   * Typed as string rather than as the literal 'ja', which leaves room for a subclass with a more
   * specific tag.
   */
  readonly localeName: string = 'ja';
  readonly appTitle = 'Lumivo';
  readonly lumivoMenu = 'メニュー';
  readonly timetable = '時間割';
  readonly achievementsMenu = '実績';
  readonly settings = '設定';
  readonly helpMenu = 'ヘルプ';
  readonly about = 'このアプリについて';
  readonly application = 'アプリケーション';
  readonly contactMenu = 'お問い合わせ';
  readonly policies = 'ポリシー';
  readonly privacyPolicy = 'プライバシーポリシー';
  readonly termsOfUse = '利用規約';
  readonly eula = 'エンドユーザー使用許諾契約';
  readonly freeVersion = '無料版';
  readonly rateApp = 'アプリを評価';
  readonly shareApp = 'アプリを共有';
  readonly helpUserManualPage = 'ユーザーマニュアルのページ';
  readonly helpVisitUserManual = '詳しくは、下のリンクからユーザーマニュアルをご覧ください：';
  readonly helpSlidesTextAddSchedule = '「+」ボタンをタップして新しいスケジュールを追加します：';
  readonly helpSlidesTextScheduleFormWizard = 'スケジュールの項目を入力します：';
  readonly helpSlidesTextStudyScheduleFormWizard = '学習・読書スケジュールの場合はこちら：';
  readonly helpSlidesTextSchedulesView = '新しいスケジュールが一覧に表示されます：';
  readonly helpSlidesTextScheduleDetails = 'スケジュールをタップすると詳細が表示されます：';
  readonly helpSlidesTextTimetableView = '時間割には予定されたタスクが表示されます：';
  /**
   * The button names in brackets must match runTask and endTask exactly, or the instructions would
   * point to buttons the user cannot find. The line breaks separate the three steps.
   */
  readonly helpSlidesTextRunTask =
    'タスクを始める前に、（スケジュールの詳細画面で）「タスクを開始」ボタンをタップします。\nタスクを行い、必要に応じてメモを追加します。\n終わったら「タスクを終了」をタップします：';
  readonly language = '言語';
  readonly systemLanguage = 'システムの言語';
  readonly display = '表示';
  readonly displayMode = '表示モード：';
  readonly themeColor = 'テーマカラー';
  readonly darkTheme = 'ダークテーマ';
  readonly lightTheme = 'ライトテーマ';
  readonly systemTheme = 'システムのテーマ';
  readonly taskMinDurationLabel = 'タスクの最短時間';
  readonly taskMaxDurationLabel = 'タスクの最長時間';
  readonly taskDurationUnitHint = '時間（分）';
  /**
   * 以下 includes equality, so a minimum equal to the maximum is acceptable, just as in the French
   * text.
   */
  readonly taskMinMaxWarning = 'タスクの最短時間は最長時間以下にしてください！';
  readonly exceedingPercentLabel = 'スケジュールの最大超過時間（%）';
  readonly exceedingPercentHint = '超過率';
  readonly ok = 'OK';
  readonly cancel = 'キャンセル';
  readonly yes = 'はい';
  readonly no = 'いいえ';
  readonly save = '保存';
  readonly edit = '編集';
  readonly confirm = '確定';
  readonly confirmation = '確認';
  readonly warning = '警告';
  readonly all = 'すべて';
  readonly date = '日付';
  /**
   * A noun meaning interval, not a word for "every": Japanese expresses that with the suffix ごと
   * after the period, which repeatEveryNPeriod adds itself.
   */
  readonly every = '間隔';
  readonly status = 'ステータス';
  readonly newSchedule = '新しいスケジュール';
  readonly addScheduleMsg = '下からスケジュールを追加してください';
  readonly agenda = '予定';
  readonly studies = '学習';
  readonly archivedSchedules = 'アーカイブ済みのスケジュール';
  readonly archivedScheduleInfo =
    'スケジュールはアーカイブされています！繰り返しモードを変更するか、今後の時間枠を追加すると、アーカイブを解除できます！';
  readonly deleteArchivedSchedulesQ = 'アーカイブ済みのスケジュールをすべて削除しますか？';
  readonly emptyList = 'リストは空です…';
  readonly filters = 'フィルター';
  readonly clearFilter = 'フィルターをクリア';
  readonly favorite = 'お気に入り';
  readonly inProgress = '進行中';
  readonly nonStarted = '未開始';
  readonly expired = '期限切れ';
  readonly filterActivatedMessage = 'スケジュールのフィルターが有効です！';
  readonly filterListEmptyMsg = '下のフィルターに一致するスケジュールはありません…';
  readonly scheduleDetails = 'スケジュールの詳細';
  readonly updateSchedule = 'スケジュールを更新';
  readonly continueSchedule = '続ける';
  readonly pause = '一時停止';
  readonly resume = '再開';
  readonly terminate = '終了';
  readonly restartSchedule = 'スケジュールをやり直す';
  readonly restartReading = '本を最初から読み直す';
  readonly finishAndArchiveSchedule = 'スケジュールを完了してアーカイブ';
  readonly scheduleStatisticsLabel = '統計';
  readonly scheduleProgressLabel = '進捗';
  readonly scheduleAchievedTime = '達成時間';
  readonly scheduleRunsLabel = '実行履歴';
  readonly scheduleRunsAndNotes = 'スケジュールの実行履歴とメモ';
  readonly achievedOccurrencesLabel = '達成回数';
  readonly achievedOccurrencesHint = 'スケジュールの達成回数';
  readonly expectedStudyEndLabel = '学習終了予定';
  readonly awaitingResultMsg = '結果を待っています…';
  readonly readingTimeFullyConsumedMsg = 'スケジュールの読書時間をすべて使い切りました！';
  readonly scheduleBookTitleLabel = 'タイトル *';
  readonly scheduleBookTitleHint = 'スケジュールまたは本のタイトル';
  readonly bookInfo = '本の情報';
  readonly bookPagesCountLabel = '本のページ数 *';
  readonly bookPagesCountHint = 'ページ数';
  readonly readTimeLabel = '1ページあたりの平均読書時間';
  readonly readTimeHint = '1ページあたりの読書時間';
  /**
   * The range 2～128 includes both ends and is fixed in the text, so it has to be kept in step with
   * the length check by hand.
   */
  readonly titleCharsValidationMsg = 'タイトルは2～128文字で入力してください！';
  readonly titleGeneralValidationMsg = 'タイトルの先頭に特殊文字は使えません！';
  readonly numericValidationMsg = '数値を入力してください！';
  readonly strictPositiveNumericValidationMsg = '0より大きい数値を入力してください！';
  readonly dateValidationMsg = '日付を入力してください！';
  readonly dateAlreadyExistsMsg = '選択した日付はすでに存在します！';
  readonly dateShouldNotExceedLimitMsg = 'スケジュールの期限を超えることはできません！';
  readonly fixErrorsMsg = 'エラーを修正してください！';
  /**
   * Identical to timeSlots, since Japanese nouns do not change for number. The same goes for tag
   * and tags, so a text cannot be used to find out which key it came from.
   */
  readonly slot = '時間枠';
  readonly timeSlots = '時間枠';
  readonly mainSlots = 'メイン';
  readonly customSlots = '追加の時間枠';
  readonly addCustomTimeSlots = 'カスタム時間枠を追加';
  readonly addAtLeastOneSlot = '時間枠を1つ以上追加してください…';
  readonly scheduleLeastSlotsMsg = 'スケジュールには時間枠が1つ以上必要です！';
  readonly selectAtLeastOneWeekdayMsg = '曜日を1つ以上選択してください！';
  readonly customSlotsEditionWarning = 'カスタム時間枠はスケジュールのページでのみ編集できます！';
  readonly slotConflictMsg = '時間枠が重複しています！';
  readonly repeatTitle = '繰り返し';
  readonly repeatModeNoRepeat = 'なし';
  readonly repeatModeDaily = '毎日';
  readonly repeatModeWeekly = '毎週';
  readonly repeatModeMonthly = '毎月';
  readonly repeatModeYearly = '毎年';
  readonly repeatSameDayOfMonth = '毎月同じ日';
  readonly repeatSameDayOfWeek = '同じ曜日';
  readonly repeatLastDayOfMonth = '月末';
  readonly repeatLimitNoLimit = '期限なし';
  readonly repeatLimitUntilDate = '指定日まで';
  readonly repeatLimitForOccurrences = '指定した回数';
  readonly repeatOccurrences = '回数';
  /**
   * A noun for the end date, which works as a label in front of a date. The French entry is a
   * preposition instead, so a layout has to suit both.
   */
  readonly repeatUntil = '終了日';
  readonly notificationTitle = '通知';
  readonly notificationAtTime = '開始時刻';
  /**
   * A suffix that must follow the amount directly, as in 10分前. Placed before it, the phrase would
   * not be understood.
   */
  readonly notificationBefore = '前';
  readonly runTask = 'タスクを開始';
  readonly endTask = 'タスクを終了';
  readonly endTaskMsg = 'タスクを終了しますか？';
  readonly leaveTaskRunViewQ = '実行中のタスクを離れますか？';
  readonly taskStarted = '開始済み';
  readonly taskRunning = '実行中';
  readonly taskPaused = '一時停止中';
  readonly pauseTaskTooltip = 'タスクを一時停止';
  readonly resumeTaskTooltip = 'タスクを再開';
  readonly taskNote = 'タスクのメモ';
  readonly notes = 'メモ';
  readonly notesHintMsg = 'ここにメモを入力…';
  readonly notesOnlyLabel = 'メモのみ';
  readonly emptyNotes = 'メモはまだありません！';
  readonly summary = '要約';
  /**
   * 一覧 (list) sets this apart from summary, which would otherwise read the same.
   */
  readonly summaries = '要約一覧';
  readonly emptySummaries = '要約はまだありません…';
  readonly enterSummary = 'ここに要約を入力…';
  readonly initializeSummary = '要約を作成';
  readonly initSummaryFromNotes = '既存のメモから作成';
  readonly startEmptySummary = '空の要約から始める';
  readonly tag = 'タグ';
  readonly tags = 'タグ';
  readonly tagName = 'タグ名';
  readonly tagsTextFieldLabel = 'タグ（下で1つ以上追加してください）';
  readonly addTagTooltip = 'カスタムタグを追加';
  readonly selectTagsMsg = 'タグを選択';
  readonly enterTagLabelMsg = 'タグ名を入力';
  readonly tagLabelErrorMsg = 'タグ名を入力してください！';
  readonly keepAtLeastTwoTagsWarningMsg = 'タグを2つ以上残してください！';
  readonly pickTagColorDialogTitle = '色を選択';
  readonly pickTagColorMsg = '下からタグの色を選択してください：';
  readonly tagScience = '科学';
  readonly tagTechnology = 'テクノロジー';
  readonly tagLiterature = '文学';
  readonly tagEconomics = '経済';
  readonly tagHistory = '歴史';
  readonly tagReligion = '宗教・スピリチュアリティ';
  readonly tagArts = '芸術';
  readonly tagChildren = '子ども';
  readonly tagSportsAndHealthCare = 'スポーツ・健康';
  readonly tagMiscellaneous = 'その他';
  readonly timeUnitSeconds = '秒';
  readonly timeUnitMinutes = '分';
  readonly minute = '分';
  readonly minutes = '分';
  /**
   * 時間 counts a length of time. The shorter 時 would name an hour on the clock, so 2時間 is two hours
   * but 2時 is two o'clock.
   */
  readonly hour = '時間';
  readonly hours = '時間';
  readonly day = '日';
  readonly days = '日';
  readonly week = '週';
  readonly weeks = '週間';
  /**
   * After a number this form names a calendar month: 3月 is March. Counting months needs the plural
   * key, whose か月 gives 3か月 for three months.
   */
  readonly month = '月';
  readonly months = 'か月';
  readonly year = '年';
  readonly years = '年';
  readonly weekdayMonday = '月曜日';
  readonly weekdayTuesday = '火曜日';
  readonly weekdayWednesday = '水曜日';
  readonly weekdayThursday = '木曜日';
  readonly weekdayFriday = '金曜日';
  readonly weekdaySaturday = '土曜日';
  readonly weekdaySunday = '日曜日';
  /**
   * One character is enough to tell the days apart, but 月 is also the text of month and 日 that of
   * day. Choose by key, never by comparing texts.
   */
  readonly weekdayMondayShort = '月';
  readonly weekdayTuesdayShort = '火';
  readonly weekdayWednesdayShort = '水';
  readonly weekdayThursdayShort = '木';
  readonly weekdayFridayShort = '金';
  readonly weekdaySaturdayShort = '土';
  readonly weekdaySundayShort = '日';
  readonly copyright = '著作権 ©';
  addedScheduleMsg(title: unknown): string {
    // The corner brackets show where the title starts and ends, which matters because Japanese
    // puts no spaces around it. An empty title would leave an empty pair.
    return `新しいスケジュール「${String(title)}」を追加しました。`;
  }
  dateMsg(date: string): string {
    return `日付「${date}」`;
  }
  deleteScheduleQ(title: unknown): string {
    return `スケジュール「${String(title)}」を削除しますか？`;
  }
  deleteSlotsGroupQ(date: unknown): string {
    // The date goes in as its default string form, so it should arrive already written the
    // Japanese way.
    return `「${String(date)}」のすべての時間枠を削除しますか？`;
  }
  deleteSummaryQ(title: unknown): string {
    return `要約「${String(title)}」を削除しますか？`;
  }
  deleteTagQ(tag: unknown): string {
    return `タグ「${String(tag)}」を削除しますか？`;
  }
  deletedSlotsGroupConfirmation(date: unknown): string {
    return `「${String(date)}」の時間枠を削除しました！`;
  }
  durationMsg(duration: unknown): string {
    return `所要時間「${String(duration)}」`;
  }
  error(details: unknown): string {
    // Unlike French, this shows the details. An Error created with the message 'timeout' gives
    // エラー: Error: timeout, while a plain object gives only [object Object], so pass readable text.
    return `エラー: ${String(details)}`;
  }
  expectedStudyEnd(date: string): string {
    // 頃 after the date marks it as approximate, the part the tilde plays in French. The date must
    // therefore end in a form that can take this suffix.
    return `学習終了予定：${date}頃`;
  }
  finishAndArchiveScheduleQ(title: unknown): string {
    return `スケジュール「${String(title)}」を完了してアーカイブしますか？`;
  }
  limitDateIsAfterCustomDateMsg(date: unknown): string {
    // より後 excludes the day itself, so the limit has to fall after the last date of the schedule.
    return `選択した日付「${String(date)}」は、スケジュールのすべての日付より後にしてください！`;
  }
  notesSizeExceedSummaryLimit(maxLength: string): string {
    // 未満 means strictly below the limit, and the counter 文字 follows the number directly, so pass
    // digits without a unit.
    return `メモの合計サイズが要約の上限を超えています！${maxLength}文字未満の要約のみ作成されます！`;
  }
  repeatEveryNPeriod(frequency: string, period: string): string {
    // Number, period and suffix are joined without spaces: '2' and '週間' give 2週間ごと. For months use
    // か月, because '3' with 月 would read as "every March".
    return `${frequency}${period}ごと`;
  }
  // The duration comes first in Japanese.
  scheduleExecutedMsg(title: unknown, duration: string): string {
    // The parameters keep the order used in French, title and then duration; only the template
    // reverses them. Callers therefore need no special case for the language.
    return `'${duration}' のスケジュール '${String(title)}' のタスク実行が完了しました !`;
  }
  scheduleRemovedMsg(title: unknown): string {
    return `スケジュール「${String(title)}」を削除しました！`;
  }
  scheduleRestartedMsg(title: unknown): string {
    return `スケジュール「${String(title)}」をやり直しました！`;
  }
  scheduleStart(date: string): string {
    return `開始日：${date}`;
  }
  scheduleTerminatedAndArchivedMsg(title: unknown): string {
    return `スケジュール「${String(title)}」を終了し、アーカイブしました！`;
  }
  scheduleUpdatedMsg(title: unknown): string {
    return `スケジュール「${String(title)}」を更新しました！`;
  }
  schedulesArchivedMsg(titles: unknown): string {
    // The titles start on a second line inside a single pair of brackets. An array comes out with
    // plain commas, as in 「A,B」, so join it with 、 beforehand if that is wanted.
    return `次のスケジュールをアーカイブしました：\n「${String(titles)}」`;
  }
  slotDurationWarning(min: string, max: string): string {
    // With '5' and '120' this reads 5～120分. The unit appears once, after the upper bound, and
    // applies to both values.
    return `時間枠は${min}～${max}分の範囲で設定してください！`;
  }
  slotRemovedMsg(slot: string): string {
    return `時間枠「${slot}」を削除しました！`;
  }
  slotsCollisionMsg(slot: string, slots: string): string {
    // Both arguments are strings, so the compiler does not notice if they are swapped: the new
    // slot comes first, then the joined list of those it overlaps.
    return `新しい時間枠 ${slot} が次の時間枠と重なっています：${slots}！`;
  }
  summaryRemovedMsg(title: unknown): string {
    return `要約「${String(title)}」を削除しました！`;
  }
  summarySavedMsg(title: unknown): string {
    return `要約「${String(title)}」を保存しました！`;
  }
  taskDisplay(slot: string): string {
    return `タスク：${slot}`;
  }
  // The date comes first in Japanese.
  updatedAt(date: string): string {
    // The particle に is supplied here, so the date should be passed without one.
    return `${date} に更新`;
  }
}
