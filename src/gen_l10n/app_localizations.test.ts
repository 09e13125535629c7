import { describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  lookupAppLocalizations,
  supportedLanguageCodes,
} from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsTr } from './app_localizations_tr';
import { AppLocalizationsZh } from './app_localizations_zh';

type Table = Record<string, unknown>;
type Message = (...args: unknown[]) => string;

const classes = {
  ar: AppLocalizationsAr,
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  ja: AppLocalizationsJa,
  tr: AppLocalizationsTr,
  zh: AppLocalizationsZh,
} as const;
type Code = keyof typeof classes;
const codes = Object.keys(classes) as Code[];
type ForeignCode = Exclude<Code, 'en'>;
const foreignCodes = codes.filter((c): c is ForeignCode => c !== 'en');

const tableOf = (code: Code): Table => new classes[code]() as unknown as Table;
const english = tableOf('en');
const plainKeys = Object.keys(english).filter((k) => k !== 'localeName');
const messageNames = Object.getOwnPropertyNames(AppLocalizationsEn.prototype).filter(
  (n) => n !== 'constructor',
);
const messageOf = (table: Table, name: string): Message =>
  (table[name] as Message).bind(table) as Message;
const sentinels = (count: number) => Array.from({ length: count }, (_, i) => `⟦arg${i}⟧`);
const countOf = (text: string, part: string) => text.split(part).length - 1;

describe('lookupAppLocalizations', () => {
  it.each<[string, Code]>([
    ['en', 'en'],
    ['en_US', 'en'],
    ['zh-Hant-TW', 'zh'],
    ['zh_CN', 'zh'],
    ['de-AT', 'de'],
    ['fr_CA', 'fr'],
    ['ar', 'ar'],
    ['es', 'es'],
    ['ja_JP', 'ja'],
    ['tr-TR', 'tr'],
  ])('%s gives the %s table', (locale, code) => {
    const table = lookupAppLocalizations(locale);
    expect(table).toBeInstanceOf(classes[code]);
    expect(table.localeName).toBe(code);
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(true);
  });

  it.each(['pt', 'pt_BR', 'xx-Latn', ''])('rejects %j', (locale) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'This is likely an issue with the localizations generation tool.',
    );
  });

  it('lists exactly the eight languages', () => {
    expect([...supportedLanguageCodes].sort()).toEqual(codes);
  });
});

describe('delegate and lookup through a context', () => {
  it('loads the table at once and never reloads', async () => {
    await expect(AppLocalizations.delegate.load('es_MX')).resolves.toBeInstanceOf(
      AppLocalizationsEs,
    );
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
  });

  it('of gives the context table, and nothing without a context or a table', () => {
    const table = lookupAppLocalizations('fr');
    expect(AppLocalizations.of({ localizations: table })).toBe(table);
    expect(AppLocalizations.of(undefined)).toBeUndefined();
    expect(AppLocalizations.of(null)).toBeUndefined();
    expect(AppLocalizations.of({})).toBeUndefined();
  });
});

describe.each(codes)('the %s table', (code) => {
  const table = tableOf(code);

  it('has exactly the English keys, each a non-empty text', () => {
    expect(plainKeys).toHaveLength(200);
    expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
    for (const key of plainKeys) {
      const text = table[key];
      expect(typeof text, key).toBe('string');
      expect((text as string).trim(), key).not.toBe('');
    }
  });

  it('keeps the line breaks and the copyright sign', () => {
    expect(countOf(table.helpSlidesTextRunTask as string, '\n')).toBe(2);
    expect(countOf(messageOf(table, 'schedulesArchivedMsg')('T'), '\n')).toBe(1);
    expect(table.copyright as string).toMatch(/©$/);
    expect(table.appTitle).toBe('Lumivo');
  });

  it('shows each argument of each message once, in order', () => {
    expect(messageNames).toHaveLength(28);
    const reordered: Record<string, Code[]> = { scheduleExecutedMsg: ['ja', 'zh'] };
    const dropped: Record<string, Code[]> = { error: ['ar', 'de', 'es', 'fr'] };
    for (const name of messageNames) {
      const message = messageOf(table, name);
      const args = sentinels(message.length);
      const text = message(...args);
      if (dropped[name]?.includes(code)) {
        for (const arg of args) expect(text, name).not.toContain(arg);
        continue;
      }
      for (const arg of args) expect(countOf(text, arg), `${name} ${arg}`).toBe(1);
      const positions = args.map((arg) => text.indexOf(arg));
      const expected = [...positions].sort((a, b) => a - b);
      if (reordered[name]?.includes(code)) expected.reverse();
      expect(positions, name).toEqual(expected);
    }
  });
});

describe('the forms fixed for some languages', () => {
  it.each<[Code, string, unknown[], string]>([
    ['ar', 'error', ['x'], 'خطأ'],
    ['de', 'error', [''], 'Fehler'],
    ['de', 'error', ['x'], 'Fehler'],
    ['es', 'error', ['x'], 'Error'],
    ['fr', 'error', ['x'], 'Erreur'],
    ['ja', 'error', ['x'], 'エラー: x'],
    ['tr', 'error', ['x'], 'Hata: x'],
    ['zh', 'error', ['x'], '错误: x'],
    ['ja', 'error', [''], 'エラー: '],
    [
      'ja',
      'scheduleExecutedMsg',
      ['T', 'D'],
      "'D' のスケジュール 'T' のタスク実行が完了しました !",
    ],
    ['zh', 'scheduleExecutedMsg', ['T', 'D'], "在 'D' 中完成计划 'T' 的任务执行 ！"],
    ['ja', 'updatedAt', ['D'], 'D に更新'],
    ['tr', 'updatedAt', ['D'], 'D tarihinde güncellendi'],
  ])('%s %s(%j)', (code, name, args, expected) => {
    expect(messageOf(tableOf(code), name)(...args)).toBe(expected);
  });
});

describe('English messages', () => {
  it.each<[string, unknown[], string]>([
    ['repeatEveryNPeriod', ['', 'week'], 'Every  week'],
    ['repeatEveryNPeriod', ['3', 'months'], 'Every 3 months'],
    ['schedulesArchivedMsg', ['A, B'], "The following schedules were archived:\n'A, B' !"],
    [
      'slotsCollisionMsg',
      ['10:00 - 11:00', '10:30 - 11:30,10:45 - 12:00'],
      'New slot 10:00 - 11:00 is colliding with slot(s): 10:30 - 11:30,10:45 - 12:00 !',
    ],
    ['error', [''], 'Error: '],
    ['error', ['x'], 'Error: x'],
    ['scheduleExecutedMsg', ['T', 'D'], "Task execution done for schedule 'T' in 'D' !"],
    ['addedScheduleMsg', [42], "new schedule added '42'."],
    ['updatedAt', ['D'], 'Updated at D'],
  ])('%s(%j)', (name, args, expected) => {
    expect(messageOf(english, name)(...args)).toBe(expected);
  });
});

describe('translations', () => {
  // Texts that really are the same word as in English; anything else equal to English is
  // taken for a text left untranslated.
  const sharedWithEnglish: Record<ForeignCode, string[]> = {
    ar: ['appTitle'],
    de: ['appTitle', 'ok', 'status', 'agenda', 'tag', 'tags'],
    es: ['appTitle', 'ok', 'no', 'agenda', 'timeUnitMinutes'],
    fr: [
      'appTitle',
      'lumivoMenu',
      'application',
      'contactMenu',
      'ok',
      'confirmation',
      'date',
      'agenda',
      'repeatOccurrences',
      'notificationTitle',
      'notes',
      'tagArts',
      'timeUnitMinutes',
      'minute',
      'minutes',
    ],
    ja: ['appTitle', 'ok'],
    tr: ['appTitle'],
    zh: ['appTitle'],
  };
  // Two-letter weekday forms that happen to match the English ones.
  const sharedWeekdays: Partial<Record<Code, string[]>> = {
    de: ['weekdayMondayShort', 'weekdayFridayShort', 'weekdaySaturdayShort'],
    fr: ['weekdaySaturdayShort'],
  };

  it.each(foreignCodes)('%s leaves no text in English', (code) => {
    const table = tableOf(code);
    const same = plainKeys.filter((key) => table[key] === english[key]);
    const allowed = [...sharedWithEnglish[code], ...(sharedWeekdays[code] ?? [])];
    expect(same.sort()).toEqual(allowed.sort());
    for (const name of messageNames) {
      const args = sentinels(messageOf(english, name).length);
      expect(messageOf(table, name)(...args), name).not.toBe(messageOf(english, name)(...args));
    }
  });
});

describe('mended wording', () => {
  it.each<[Code, string, string]>([
    ['en', 'tagsTextFieldLabel', 'Tags (add at least one below)'],
    ['de', 'scheduleAchievedTime', 'Aufgewendete Zeit'],
    ['es', 'scheduleAchievedTime', 'Tiempo dedicado'],
    ['fr', 'scheduleAchievedTime', 'Temps passé'],
    ['tr', 'notificationAtTime', 'Başlangıç saatinde'],
    ['tr', 'expired', 'Süresi dolmuş'],
  ])('%s %s', (code, key, expected) => {
    expect(tableOf(code)[key]).toBe(expected);
  });

  it('joins the Arabic "و" to the word after it', () => {
    const arabic = tableOf('ar');
    expect(messageOf(arabic, 'slotDurationWarning')('5', '360')).toBe(
      'يجب أن تتراوح مدة الفترة الزمنية بين 5 و360 دقيقة!',
    );
    const texts = [
      ...plainKeys.map((key) => arabic[key] as string),
      ...messageNames.map((name) => messageOf(arabic, name)(...sentinels(2))),
    ];
    for (const text of texts) expect(text).not.toMatch(/(^|\s)و\s/);
  });

  it('keeps the English texts and the double blank of a frequency of one', () => {
    expect(english.nonStarted).toBe('Non started');
    expect(messageOf(english, 'repeatEveryNPeriod')('', 'month')).toBe('Every  month');
  });
});
