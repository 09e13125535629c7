/*
 * Pins the exact period and reading-end strings of the schedule header, in English and, for the
 * arrow, in Arabic. The period cases share two fixed dates and differ only in what a callback sets
 * on a fresh agenda schedule, so each row isolates one branch of the choice between start date,
 * full period and open-ended text.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import type { Schedule } from '../../model/schedule/schedule';
import { slot } from '../../model/schedule/testing/fixtures';
import type { UiContext } from '../../ui_context';
import { TimeHelper } from '../../util/time_helper';
import { scheduleHeaderPeriod, scheduleHeaderReadingEnds } from './schedule_header_texts';

const english: UiContext = { localizations: lookupAppLocalizations('en'), languageCode: 'en' };
const arabic: UiContext = { localizations: lookupAppLocalizations('ar'), languageCode: 'ar' };

/**
 * Months count from zero, so 2 is March and 5 below is June.
 */
const START = new Date(2024, 2, 4, 9, 30);
const END = new Date(2024, 5, 28, 0, 0);

/**
 * The callback runs after the dates are set, so a case could also replace them.
 */
function agenda(setUp: (schedule: Schedule) => void = () => undefined): Schedule {
  const schedule = new AgendaSchedule();
  schedule.startDate = START;
  schedule.endDate = END;
  setUp(schedule);
  return schedule;
}

describe('scheduleHeaderPeriod', () => {
  it.each<[string, UiContext, (s: Schedule) => void, string]>([
    ['no repeat, no custom slot: the start date alone', english, () => undefined, 'Mar 4, 2024'],
    [
      'no repeat with a custom-dated slot: start, arrow, end',
      english,
      (s) => s.customAvailability.customTask.push(slot('08:00-09:00', END)),
      'Mar 4, 2024 ➟ Jun 28, 2024',
    ],
    [
      'weekly with an occurrence count: the period',
      english,
      (s) => {
        s.repeat.repeatMode = RepeatMode.weekly;
        // The count only has to be present: the expected end is still endDate, not a date worked
        // out from ten weeks.
        s.repeat.occurrences = 10;
      },
      'Mar 4, 2024 ➟ Jun 28, 2024',
    ],
    [
      'weekly with a limit date: the period',
      english,
      (s) => {
        s.repeat.repeatMode = RepeatMode.weekly;
        // Occurrences stay unset here, so the limit alone must be enough to give the period.
        s.repeat.limit = END;
      },
      'Mar 4, 2024 ➟ Jun 28, 2024',
    ],
    [
      'weekly without end: starting from the start date',
      english,
      (s) => {
        // endDate is still set, yet must not show: with neither limit nor count the repeat is
        // open.
        s.repeat.repeatMode = RepeatMode.weekly;
      },
      'Starting from : Mar 4, 2024',
    ],
  ])('%s', (_name, context, setUp, expected) => {
    expect(scheduleHeaderPeriod(context, agenda(setUp))).toBe(expected);
  });

  it('points the arrow the Arabic way', () => {
    const text = scheduleHeaderPeriod(
      arabic,
      agenda((s) => {
        s.repeat.repeatMode = RepeatMode.daily;
        s.repeat.occurrences = 3;
      }),
    );
    // Expected dates come from the same helper, so the comparison checks the arrow and order; the
    // month name checked last shows that the dates really are in Arabic.
    const date = (d: Date) => TimeHelper.formatDate(arabic, d);
    expect(text).toBe(`${date(START)} ⇠ ${date(END)}`);
    expect(date(START)).toContain('مارس');
  });
});

describe('scheduleHeaderReadingEnds', () => {
  it('gives the expected end line of a reading schedule that has one', () => {
    const reading = new ReadingSchedule();
    reading.expectedReadingEndDate = new Date(2024, 8, 1, 18, 0);
    expect(scheduleHeaderReadingEnds(english, reading)).toBe(
      '\n🏳\t\tExpected study end ~ Sep 1, 2024',
    );
  });

  // Each row meets a different guard: the agenda schedule fails the class check, the reading
  // schedule the null check.
  it.each([
    ['an agenda schedule', agenda()],
    ['a reading schedule without expected end', new ReadingSchedule()],
  ])('gives nothing for %s', (_name, schedule) => {
    expect(scheduleHeaderReadingEnds(english, schedule)).toBe('');
  });
});
