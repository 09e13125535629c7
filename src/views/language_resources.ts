import { arSA, deDE, enUS, esES, frFR, jaJP, trTR, zhCN } from '@mui/material/locale';
import type { Localization } from '@mui/material/locale';
import {
  deDE as pickersDe,
  enUS as pickersEn,
  esES as pickersEs,
  frFR as pickersFr,
  jaJP as pickersJa,
  trTR as pickersTr,
  zhCN as pickersZh,
} from '@mui/x-date-pickers/locales';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import { ar, de, enUS as dateFnsEn, es, fr, ja, tr, zhCN as dateFnsZh } from 'date-fns/locale';
import type { Locale } from 'date-fns';
import { languageCodeOf, supportedLanguageCodes } from '../gen_l10n/app_localizations';
import type { SupportedLanguageCode } from '../gen_l10n/app_localizations';

type PickerTexts = Partial<PickersLocaleText>;

function pickerTexts(locale: {
  components: { MuiLocalizationProvider: { defaultProps: { localeText: PickerTexts } } };
}): PickerTexts {
  return locale.components.MuiLocalizationProvider.defaultProps.localeText;
}

// The date pickers have no Arabic texts of their own.
const pickersAr: PickerTexts = {
  previousMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',
  openPreviousView: 'فتح العرض السابق',
  openNextView: 'فتح العرض التالي',
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === 'year'
      ? 'عرض السنوات مفتوح، الانتقال إلى عرض التقويم'
      : 'عرض التقويم مفتوح، الانتقال إلى عرض السنوات',
  start: 'البداية',
  end: 'النهاية',
  startDate: 'تاريخ البداية',
  startTime: 'وقت البداية',
  endDate: 'تاريخ النهاية',
  endTime: 'وقت النهاية',
  cancelButtonLabel: 'إلغاء',
  clearButtonLabel: 'مسح',
  okButtonLabel: 'موافق',
  todayButtonLabel: 'اليوم',
  nextStepButtonLabel: 'التالي',
  datePickerToolbarTitle: 'اختر التاريخ',
  dateTimePickerToolbarTitle: 'اختر التاريخ والوقت',
  timePickerToolbarTitle: 'اختر الوقت',
  dateRangePickerToolbarTitle: 'اختر نطاق التاريخ',
  timeRangePickerToolbarTitle: 'اختر نطاق الوقت',
  clockLabelText: (view, formattedTime) =>
    `اختر ${arabicView(view)}. ${formattedTime ? `الوقت المختار هو ${formattedTime}` : 'لم يتم اختيار وقت'}`,
  hoursClockNumberText: (hours) => `${hours} ساعة`,
  minutesClockNumberText: (minutes) => `${minutes} دقيقة`,
  secondsClockNumberText: (seconds) => `${seconds} ثانية`,
  selectViewText: (view) => `اختر ${arabicView(view)}`,
  calendarWeekNumberHeaderLabel: 'رقم الأسبوع',
  calendarWeekNumberHeaderText: '#',
  calendarWeekNumberAriaLabelText: (weekNumber) => `الأسبوع ${weekNumber}`,
  calendarWeekNumberText: (weekNumber) => `${weekNumber}`,
  openDatePickerDialogue: (formattedDate) =>
    formattedDate ? `اختر التاريخ، التاريخ المختار هو ${formattedDate}` : 'اختر التاريخ',
  openTimePickerDialogue: (formattedTime) =>
    formattedTime ? `اختر الوقت، الوقت المختار هو ${formattedTime}` : 'اختر الوقت',
  openRangePickerDialogue: (formattedRange) =>
    formattedRange ? `اختر النطاق، النطاق المختار هو ${formattedRange}` : 'اختر النطاق',
  fieldClearLabel: 'مسح',
  timeTableLabel: 'اختر الوقت',
  dateTableLabel: 'اختر التاريخ',
  fieldYearPlaceholder: (params) => 'س'.repeat(params.digitAmount),
  fieldMonthPlaceholder: (params) => (params.contentType === 'letter' ? 'شهر' : 'شش'),
  fieldDayPlaceholder: () => 'يي',
  fieldWeekDayPlaceholder: (params) => (params.contentType === 'letter' ? 'يوم' : 'ي'),
  fieldHoursPlaceholder: () => 'سس',
  fieldMinutesPlaceholder: () => 'دد',
  fieldSecondsPlaceholder: () => 'ثث',
  fieldMeridiemPlaceholder: () => 'م',
  year: 'السنة',
  month: 'الشهر',
  day: 'اليوم',
  weekDay: 'يوم الأسبوع',
  hours: 'الساعات',
  minutes: 'الدقائق',
  seconds: 'الثواني',
  meridiem: 'الفترة',
  empty: 'فارغ',
};

function arabicView(view: string): string {
  switch (view) {
    case 'hours':
      return 'الساعات';
    case 'minutes':
      return 'الدقائق';
    case 'seconds':
      return 'الثواني';
    case 'year':
      return 'السنة';
    case 'month':
      return 'الشهر';
    case 'day':
      return 'اليوم';
    default:
      return view;
  }
}

/** What the frame needs of a language besides the app's own text table. */
export interface LanguageResources {
  readonly code: SupportedLanguageCode;
  readonly direction: 'ltr' | 'rtl';
  /** Texts of MUI's own components. */
  readonly muiLocale: Localization;
  /** Texts of the date and time pickers. */
  readonly pickerTexts: PickerTexts;
  /** Month and weekday names and the first day of the week of the date pickers. */
  readonly dateFnsLocale: Locale;
}

const resources: Record<SupportedLanguageCode, LanguageResources> = {
  en: {
    code: 'en',
    direction: 'ltr',
    muiLocale: enUS,
    pickerTexts: pickerTexts(pickersEn),
    dateFnsLocale: dateFnsEn,
  },
  ar: { code: 'ar', direction: 'rtl', muiLocale: arSA, pickerTexts: pickersAr, dateFnsLocale: ar },
  fr: {
    code: 'fr',
    direction: 'ltr',
    muiLocale: frFR,
    pickerTexts: pickerTexts(pickersFr),
    dateFnsLocale: fr,
  },
  es: {
    code: 'es',
    direction: 'ltr',
    muiLocale: esES,
    pickerTexts: pickerTexts(pickersEs),
    dateFnsLocale: es,
  },
  de: {
    code: 'de',
    direction: 'ltr',
    muiLocale: deDE,
    pickerTexts: pickerTexts(pickersDe),
    dateFnsLocale: de,
  },
  tr: {
    code: 'tr',
    direction: 'ltr',
    muiLocale: trTR,
    pickerTexts: pickerTexts(pickersTr),
    dateFnsLocale: tr,
  },
  ja: {
    code: 'ja',
    direction: 'ltr',
    muiLocale: jaJP,
    pickerTexts: pickerTexts(pickersJa),
    dateFnsLocale: ja,
  },
  zh: {
    code: 'zh',
    direction: 'ltr',
    muiLocale: zhCN,
    pickerTexts: pickerTexts(pickersZh),
    dateFnsLocale: dateFnsZh,
  },
};

export function languageResources(code: SupportedLanguageCode): LanguageResources {
  return resources[code];
}

function supported(code: string): SupportedLanguageCode | undefined {
  return (supportedLanguageCodes as readonly string[]).includes(code)
    ? (code as SupportedLanguageCode)
    : undefined;
}

/**
 * The interface language: the chosen one, else the first of the device's preferred languages
 * that the app speaks, else English.
 */
export function resolveLanguage(
  chosen: string | undefined,
  deviceLanguages: readonly string[],
): SupportedLanguageCode {
  const fromChoice = chosen ? supported(languageCodeOf(chosen)) : undefined;
  if (fromChoice) return fromChoice;
  for (const language of deviceLanguages) {
    const code = supported(languageCodeOf(language));
    if (code) return code;
  }
  return 'en';
}
