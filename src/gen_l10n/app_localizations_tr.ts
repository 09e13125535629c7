/*
 * Supplies the Turkish interface texts: fixed wording sits in read-only fields, and sentences that
 * need a value at run time are built by methods. Each method turns its arguments into one finished
 * sentence and returns it, without reading the fields, calling another method or changing
 * anything. The texts can therefore be requested in any order and as often as needed. Because the
 * methods don't share wording with the fields, a term that appears in both has to be changed in
 * both places.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * The implements clause is the completeness check: a text declared as required in AppLocalizations
 * but absent here fails type checking instead of showing up as undefined on screen. A new required
 * text therefore has to be added here and in the Chinese class together. The import is type-only,
 * so it leaves nothing behind at run time.
 */
export class AppLocalizationsTr implements AppLocalizations {
  /**
   * Annotated as string, so its type is not narrowed to the literal 'tr'. The fields below without
   * an annotation do get their exact text as their type, because they are readonly and initialised
   * with a literal.
   */
  readonly localeName: string = 'tr';
  readonly appTitle = 'Lumivo';
  readonly lumivoMenu = 'Menü';
  readonly timetable = 'Zaman çizelgesi';
  readonly achievementsMenu = 'Başarılar';
  readonly settings = 'Ayarlar';
  readonly helpMenu = 'Yardım';
  readonly about = 'Hakkında';
  readonly application = 'Uygulama';
  readonly contactMenu = 'İletişim';
  readonly policies = 'Politikalar';
  readonly privacyPolicy = 'Gizlilik Politikası';
  readonly termsOfUse = 'Kullanım Koşulları';
  readonly eula = 'Son Kullanıcı Lisans Sözleşmesi';
  readonly freeVersion = 'Ücretsiz Sürüm';
  readonly rateApp = 'Uygulamayı Değerlendir';
  readonly shareApp = 'Uygulamayı Paylaş';
  readonly helpUserManualPage = 'Kullanım Kılavuzu Sayfası';
  /**
   * The sentence ends in a colon and speaks of the link below, but contains no address. The link
   * has to be displayed separately, directly after this text, for the wording to make sense.
   */
  readonly helpVisitUserManual =
    'Daha fazla bilgi için aşağıdaki bağlantıdan kullanım kılavuzuna göz atın:';
  readonly helpSlidesTextAddSchedule = "Yeni bir program eklemek için '+' düğmesine dokunun:";
  readonly helpSlidesTextScheduleFormWizard = 'Programın özelliklerini girin:';
  readonly helpSlidesTextStudyScheduleFormWizard = 'Ya da çalışma veya okuma programları için:';
  readonly helpSlidesTextSchedulesView = 'Yeni program listede görüntülenir:';
  readonly helpSlidesTextScheduleDetails = 'Ayrıntılarını görmek için bir programa dokunun:';
  readonly helpSlidesTextTimetableView = 'Zaman çizelgesi planlanmış görevleri içerir:';
  /**
   * The two quoted button names repeat the values of runTask ('Görevi başlat') and endTask
   * ('Görevi bitir'). They are typed out rather than inserted, so renaming either button means
   * editing this text as well. The \n characters separate three steps; HTML collapses them into
   * spaces unless the element's white-space style preserves line breaks.
   */
  readonly helpSlidesTextRunTask =
    "Bir göreve başlamadan önce (program ayrıntıları ekranında) 'Görevi başlat' düğmesine dokunun.\nGörevinize başlayın ve isterseniz notlarınızı ekleyin.\nBitirdiğinizde 'Görevi bitir' düğmesine dokunun:";
  readonly language = 'Dil';
  readonly systemLanguage = 'Sistem dili';
  readonly display = 'Görünüm';
  readonly displayMode = 'Görünüm modu:';
  readonly themeColor = 'Tema rengi';
  readonly darkTheme = 'Koyu tema';
  readonly lightTheme = 'Açık tema';
  readonly systemTheme = 'Sistem teması';
  readonly taskMinDurationLabel = 'Minimum görev süresi';
  readonly taskMaxDurationLabel = 'Maksimum görev süresi';
  readonly taskDurationUnitHint = 'Dakika cinsinden süre';
  /**
   * The wording forbids only a minimum greater than the maximum, so equal values are acceptable:
   * 30 and 30 fits the sentence, 31 and 30 does not.
   */
  readonly taskMinMaxWarning = 'Minimum görev süresi maksimum süreden büyük olmamalıdır!';
  /**
   * The percent sign belongs to the label, so the value next to it reads correctly as a bare
   * number, such as 20.
   */
  readonly exceedingPercentLabel = 'Programların azami süre aşımı (%)';
  readonly exceedingPercentHint = 'Aşım yüzdesi';
  readonly ok = 'Tamam';
  readonly cancel = 'İptal';
  readonly yes = 'Evet';
  readonly no = 'Hayır';
  readonly save = 'Kaydet';
  readonly edit = 'Düzenle';
  readonly confirm = 'Onayla';
  readonly confirmation = 'Onay';
  readonly warning = 'Uyarı';
  readonly all = 'Tümü';
  readonly date = 'Tarih';
  readonly every = 'Her';
  readonly status = 'Durum';
  readonly newSchedule = 'Yeni program';
  readonly addScheduleMsg = 'Aşağıdan program ekleyin';
  readonly agenda = 'Ajanda';
  readonly studies = 'Çalışmalar';
  readonly archivedSchedules = 'Arşivlenmiş programlar';
  readonly archivedScheduleInfo =
    'Program arşivlendi! Arşivden çıkarmak için tekrar modunu güncelleyebilir veya ileri tarihli zaman dilimleri ekleyebilirsiniz!';
  readonly deleteArchivedSchedulesQ = 'Arşivlenmiş tüm programlar silinsin mi?';
  readonly emptyList = 'Liste boş...';
  readonly filters = 'Filtreler';
  readonly clearFilter = 'Filtreyi temizle';
  readonly favorite = 'Favoriler';
  readonly inProgress = 'Devam ediyor';
  readonly nonStarted = 'Başlamamış';
  readonly expired = 'Süresi dolmuş';
  readonly filterActivatedMessage = 'Program filtresi etkin!';
  readonly filterListEmptyMsg = 'Aşağıdaki filtreye uyan program yok...';
  readonly scheduleDetails = 'Program ayrıntıları';
  readonly updateSchedule = 'Programı güncelle';
  readonly continueSchedule = 'Devam et';
  readonly pause = 'Duraklat';
  readonly resume = 'Sürdür';
  readonly terminate = 'Sonlandır';
  readonly restartSchedule = 'Programı yeniden başlat';
  readonly restartReading = 'Kitabı baştan oku';
  readonly finishAndArchiveSchedule = 'Programı bitir ve arşivle';
  readonly scheduleStatisticsLabel = 'İstatistikler';
  readonly scheduleProgressLabel = 'İlerleme';
  readonly scheduleAchievedTime = 'Tamamlanan süre';
  readonly scheduleRunsLabel = 'Oturumlar';
  readonly scheduleRunsAndNotes = 'Program oturumları ve notlar';
  /**
   * Starts in lower case, unlike the neighbouring labels, so it reads as the continuation of a
   * phrase, for example after a count.
   */
  readonly achievedOccurrencesLabel = 'tamamlanan tekrarlar';
  readonly achievedOccurrencesHint = 'programın tamamlanan tekrarları';
  readonly expectedStudyEndLabel = 'Tahmini çalışma bitişi';
  readonly awaitingResultMsg = 'Sonuç bekleniyor...';
  readonly readingTimeFullyConsumedMsg = 'Programın okuma süresi tamamen doldu!';
  /**
   * The asterisk is part of the translated text, as it is in bookPagesCountLabel. A form control
   * that adds its own required marker would show two.
   */
  readonly scheduleBookTitleLabel = 'Başlık *';
  readonly scheduleBookTitleHint = 'Program veya kitap başlığı';
  readonly bookInfo = 'Kitap bilgisi';
  readonly bookPagesCountLabel = 'Kitaptaki sayfa sayısı *';
  readonly bookPagesCountHint = 'Sayfa sayısı';
  readonly readTimeLabel = 'Sayfa başına ortalama okuma süresi';
  readonly readTimeHint = 'Sayfa başına okuma süresi';
  /**
   * The limits 2 and 128 are written into the sentence and not passed in, so they must be kept
   * equal to the limits that the title check applies. The Chinese text carries the same two
   * numbers and has to change with this one.
   */
  readonly titleCharsValidationMsg = 'Başlık 2 ile 128 karakter arasında olmalıdır!';
  readonly titleGeneralValidationMsg = 'Başlık özel bir karakterle başlamamalıdır!';
  readonly numericValidationMsg = 'Lütfen sayısal bir değer girin!';
  /**
   * Zero itself is excluded by this wording: 1 satisfies it, 0 does not. The double quotes around
   * the literal let the Turkish apostrophe in 0'dan stand without escaping.
   */
  readonly strictPositiveNumericValidationMsg = "Lütfen 0'dan büyük sayısal bir değer girin!";
  readonly dateValidationMsg = 'Lütfen bir tarih girin!';
  readonly dateAlreadyExistsMsg = 'Seçilen tarih zaten mevcut!';
  readonly dateShouldNotExceedLimitMsg = 'Programın bitiş tarihini aşmamalıdır!';
  readonly fixErrorsMsg = 'Lütfen hataları düzeltin!';
  readonly slot = 'Zaman dilimi';
  readonly timeSlots = 'Zaman dilimleri';
  readonly mainSlots = 'Ana';
  readonly customSlots = 'Ek zaman dilimleri';
  readonly addCustomTimeSlots = 'Özel zaman dilimleri ekle';
  readonly addAtLeastOneSlot = 'Lütfen en az 1 zaman dilimi ekleyin...';
  readonly scheduleLeastSlotsMsg = 'Program en az 1 zaman dilimi içermelidir!';
  readonly selectAtLeastOneWeekdayMsg = 'Lütfen haftanın en az 1 gününü seçin!';
  readonly customSlotsEditionWarning =
    'Özel zaman dilimleri yalnızca program sayfasında düzenlenebilir!';
  readonly slotConflictMsg = 'Zaman dilimleri çakışıyor!';
  readonly repeatTitle = 'Tekrar';
  readonly repeatModeNoRepeat = 'Yok';
  readonly repeatModeDaily = 'Günlük';
  readonly repeatModeWeekly = 'Haftalık';
  readonly repeatModeMonthly = 'Aylık';
  readonly repeatModeYearly = 'Yıllık';
  readonly repeatSameDayOfMonth = 'Ayın aynı günü';
  readonly repeatSameDayOfWeek = 'Haftanın aynı günü';
  readonly repeatLastDayOfMonth = 'Ayın son günü';
  readonly repeatLimitNoLimit = 'Sınırsız';
  readonly repeatLimitUntilDate = 'Bir tarihe kadar';
  readonly repeatLimitForOccurrences = 'Belirli sayıda tekrar';
  readonly repeatOccurrences = 'Tekrar sayısı';
  readonly repeatUntil = 'Bitiş';
  readonly notificationTitle = 'Bildirimler';
  readonly notificationAtTime = 'Başlangıç saatinde';
  /**
   * Turkish puts this word after the amount, as in '10 dakika önce', which is why it is in lower
   * case. Placed before the number, it would not read as a reminder time.
   */
  readonly notificationBefore = 'önce';
  readonly runTask = 'Görevi başlat';
  readonly endTask = 'Görevi bitir';
  readonly endTaskMsg = 'Görev bitirilsin mi?';
  readonly leaveTaskRunViewQ = 'Devam eden görevden çıkılsın mı?';
  readonly taskStarted = 'başladı';
  readonly taskRunning = 'Çalışıyor';
  readonly taskPaused = 'Duraklatıldı';
  readonly pauseTaskTooltip = 'Görevi duraklat';
  readonly resumeTaskTooltip = 'Görevi sürdür';
  readonly taskNote = 'Görev notu';
  readonly notes = 'Notlar';
  readonly notesHintMsg = 'Notlarınızı buraya girin...';
  readonly notesOnlyLabel = 'Yalnızca notlar';
  readonly emptyNotes = 'Henüz not yok!';
  readonly summary = 'Özet';
  readonly summaries = 'Özetler';
  readonly emptySummaries = 'Henüz özet yok...';
  readonly enterSummary = 'Özetinizi buraya girin...';
  readonly initializeSummary = 'Özet oluştur';
  readonly initSummaryFromNotes = 'Mevcut notlardan oluştur';
  readonly startEmptySummary = 'Boş bir özetle başla';
  readonly tag = 'Etiket';
  readonly tags = 'Etiketler';
  readonly tagName = 'Etiket adı';
  readonly tagsTextFieldLabel = 'Etiketler (aşağıdan en az bir tane ekleyin)';
  readonly addTagTooltip = 'Özel etiket ekle';
  readonly selectTagsMsg = 'Etiketleri seçin';
  readonly enterTagLabelMsg = 'Etiket adını girin';
  readonly tagLabelErrorMsg = 'Etiket adı boş olmamalıdır!';
  readonly keepAtLeastTwoTagsWarningMsg = 'Lütfen en az 2 etiket bırakın!';
  readonly pickTagColorDialogTitle = 'Bir renk seçin';
  readonly pickTagColorMsg = 'Aşağıdan etiket rengini seçin:';
  readonly tagScience = 'Bilim';
  readonly tagTechnology = 'Teknoloji';
  readonly tagLiterature = 'Edebiyat';
  readonly tagEconomics = 'Ekonomi';
  /**
   * Identical to the text of the date field, since Turkish uses one word for history and date.
   * Displayed text therefore can't serve as a key to tell the two apart.
   */
  readonly tagHistory = 'Tarih';
  readonly tagReligion = 'Din ve Maneviyat';
  readonly tagArts = 'Sanat';
  readonly tagChildren = 'Çocuk';
  readonly tagSportsAndHealthCare = 'Spor ve Sağlık';
  readonly tagMiscellaneous = 'Çeşitli';
  readonly timeUnitSeconds = 'sn';
  readonly timeUnitMinutes = 'dk';
  /**
   * Turkish keeps a noun singular after a number, so the singular and plural keys hold the same
   * word from here down to years: '1 dakika' and '5 dakika'. Both keys are still needed because
   * the caller may choose between them by count, and other languages do differ.
   */
  readonly minute = 'dakika';
  readonly minutes = 'dakika';
  readonly hour = 'saat';
  readonly hours = 'saat';
  readonly day = 'gün';
  readonly days = 'gün';
  readonly week = 'hafta';
  readonly weeks = 'hafta';
  readonly month = 'ay';
  readonly months = 'ay';
  readonly year = 'yıl';
  readonly years = 'yıl';
  readonly weekdayMonday = 'Pazartesi';
  readonly weekdayTuesday = 'Salı';
  readonly weekdayWednesday = 'Çarşamba';
  readonly weekdayThursday = 'Perşembe';
  readonly weekdayFriday = 'Cuma';
  readonly weekdaySaturday = 'Cumartesi';
  readonly weekdaySunday = 'Pazar';
  /**
   * These can't all be the first two letters of the day. Pazartesi and Pazar both begin with Pa,
   * and Cuma and Cumartesi both begin with Cu, so Monday becomes Pt and Saturday Ct while Sunday
   * keeps Pa and Friday keeps Cu. Any new abbreviation has to stay distinct from the other six.
   */
  readonly weekdayMondayShort = 'Pt';
  readonly weekdayTuesdayShort = 'Sa';
  readonly weekdayWednesdayShort = 'Ça';
  readonly weekdayThursdayShort = 'Pe';
  readonly weekdayFridayShort = 'Cu';
  readonly weekdaySaturdayShort = 'Ct';
  readonly weekdaySundayShort = 'Pa';
  readonly copyright = 'Telif hakkı ©';
  /**
   * The title is typed unknown, so String() makes the conversion explicit. Text passes through
   * unchanged, while null would appear as 'null' and a plain object as '[object Object]'; callers
   * should pass the displayable title itself. The same holds for the other methods here that take
   * an unknown value.
   */
  addedScheduleMsg(title: unknown): string {
    return `Yeni program eklendi: '${String(title)}'.`;
  }
  dateMsg(date: string): string {
    return `Tarih '${date}'`;
  }
  /**
   * The Turkish case ending is attached to the noun programı, not to the title. The quoted title
   * can then stay exactly as entered, whatever its last vowel: 'Kimya' gives "'Kimya' programı
   * silinsin mi?". The summary and tag questions use özeti and etiketi in the same way.
   */
  deleteScheduleQ(title: unknown): string {
    return `'${String(title)}' programı silinsin mi?`;
  }
  deleteSlotsGroupQ(date: unknown): string {
    return `'${String(date)}' için tüm zaman dilimleri silinsin mi?`;
  }
  deleteSummaryQ(title: unknown): string {
    return `'${String(title)}' özeti silinsin mi?`;
  }
  deleteTagQ(tag: unknown): string {
    return `'${String(tag)}' etiketi silinsin mi?`;
  }
  deletedSlotsGroupConfirmation(date: unknown): string {
    return `'${String(date)}' için zaman dilimleri silindi!`;
  }
  durationMsg(duration: unknown): string {
    return `Süre '${String(duration)}'`;
  }
  error(details: unknown): string {
    return `Hata: ${String(details)}`;
  }
  /**
   * Repeats the wording of expectedStudyEndLabel and appends the date after a tilde, so the two
   * should be changed together. The date arrives already formatted; no locale formatting happens
   * here.
   */
  expectedStudyEnd(date: string): string {
    return `Tahmini çalışma bitişi ~ ${date}`;
  }
  finishAndArchiveScheduleQ(title: unknown): string {
    return `'${String(title)}' programı bitirilip arşivlensin mi?`;
  }
  /**
   * The sentence asks for a date after all of the schedule's dates, so a date equal to the last
   * one doesn't meet it.
   */
  limitDateIsAfterCustomDateMsg(date: unknown): string {
    return `Seçilen tarih '${String(date)}' tüm program tarihlerinden sonra olmalıdır!`;
  }
  /**
   * The limit is inserted as received, so any digit grouping must already be in the string. With
   * '5000' the sentence announces a summary shorter than 5000 characters.
   */
  notesSizeExceedSummaryLimit(maxLength: string): string {
    return `Notların toplam boyutu özetin azami sınırını aşıyor! Yalnızca ${maxLength} karakterden kısa bir özet oluşturulacak!`;
  }
  /**
   * The caller supplies the period word along with the number: '2' and 'hafta' give 'Her 2 hafta'.
   * The leading word is typed here and is not taken from the every field.
   */
  repeatEveryNPeriod(frequency: string, period: string): string {
    return `Her ${frequency} ${period}`;
  }
  scheduleExecutedMsg(title: unknown, duration: string): string {
    return `'${String(title)}' programının görevi '${duration}' sürede tamamlandı!`;
  }
  scheduleRemovedMsg(title: unknown): string {
    return `'${String(title)}' programı silindi!`;
  }
  scheduleRestartedMsg(title: unknown): string {
    return `'${String(title)}' programı yeniden başlatıldı!`;
  }
  scheduleStart(date: string): string {
    return `Başlangıç: ${date}`;
  }
  scheduleTerminatedAndArchivedMsg(title: unknown): string {
    return `'${String(title)}' programı başarıyla sonlandırıldı ve arşivlendi!`;
  }
  scheduleUpdatedMsg(title: unknown): string {
    return `'${String(title)}' programı başarıyla güncellendi!`;
  }
  /**
   * The titles share one pair of quotes on a second line. An array would be joined by String()
   * with bare commas, so ['A', 'B'] prints 'A,B'; a caller wanting another separator has to join
   * the titles first.
   */
  schedulesArchivedMsg(titles: unknown): string {
    return `Aşağıdaki programlar arşivlendi:\n'${String(titles)}'`;
  }
  /**
   * The unit is fixed in the sentence, so both bounds must be given in minutes: '5' and '120' read
   * as 5 to 120 dakika. Passing hours would produce a wrong statement without any error.
   */
  slotDurationWarning(min: string, max: string): string {
    return `Zaman dilimi ${min} ile ${max} dakika arasında olmalıdır!`;
  }
  slotRemovedMsg(slot: string): string {
    return `'${slot}' zaman dilimi kaldırıldı!`;
  }
  /**
   * The second argument is the complete list of conflicting slots as one string, already joined by
   * the caller. The exclamation mark follows it directly, so the list should not end in its own
   * punctuation.
   */
  slotsCollisionMsg(slot: string, slots: string): string {
    return `Yeni zaman dilimi ${slot} şu dilimlerle çakışıyor: ${slots}!`;
  }
  summaryRemovedMsg(title: unknown): string {
    return `'${String(title)}' özeti silindi!`;
  }
  summarySavedMsg(title: unknown): string {
    return `'${String(title)}' özeti başarıyla kaydedildi!`;
  }
  taskDisplay(slot: string): string {
    return `Görev: ${slot}`;
  }
  // The date comes first in Turkish.
  updatedAt(date: string): string {
    // The ending sits on tarihinde, which lets the date go in unchanged, as with the quoted titles
    // above.
    return `${date} tarihinde güncellendi`;
  }
}
