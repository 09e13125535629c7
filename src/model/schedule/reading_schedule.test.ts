/*
 * Pins how a reading schedule derives its times from its book: total reading time, the time left
 * with and without an allowed overshoot, the progress percentage, and the parsing of typed form
 * numbers. Two small builders supply a book and a schedule holding it, so each table row names
 * only the values that matter. Durations are compared in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { TimeUnit } from '../common/time_unit';
import { Book } from '../library/book';
import { ReadingSchedule } from './reading_schedule';
import { ScheduleRepeat } from './repeat/schedule_repeat';
import type { BookScheduleFormFields } from './schedule_form_fields';
import { ReadingTag } from './tags/reading_tag';
import { MIN } from './testing/fixtures';

function book(
  pagesCount: number | null,
  avgReadTimePerPage: number | null,
  readTimeUnit = TimeUnit.min,
): Book {
  return Object.assign(new Book(), { pagesCount, avgReadTimePerPage, readTimeUnit });
}

/**
 * Achieved time is given in minutes here but stored in milliseconds, hence the factor.
 */
function reading(readingBook: Book, achievedMinutes = 0): ReadingSchedule {
  const s = new ReadingSchedule();
  s.book = readingBook;
  s.achievedTime = achievedMinutes * MIN;
  return s;
}

describe('Book', () => {
  it('starts with seconds per page and nothing else', () => {
    expect(new Book()).toMatchObject({
      readTimeUnit: TimeUnit.sec,
      topics: [],
      title: null,
      pagesCount: null,
    });
  });

  // 120 pages at 90 seconds make 10,800 seconds, or 10,800,000 ms. The hour and day rows expect
  // the same 30 minutes that a minute unit would give for 10 pages at 3.
  it.each([
    [120, 2, TimeUnit.min, 240 * MIN],
    [120, 90, TimeUnit.sec, 10_800_000],
    [10, 3, TimeUnit.hour, 30 * MIN],
    [10, 3, TimeUnit.day, 30 * MIN],
  ])('%i pages at %i %s read in %i ms', (pages, perPage, unit, time) => {
    expect(book(pages, perPage, unit).readingTime()).toBe(time);
  });

  it.each([
    [null, 2],
    [120, null],
  ])('fails without both numbers (%s, %s)', (pages, perPage) => {
    expect(() => book(pages, perPage).readingTime()).toThrow(/page count/);
  });
});

describe('remaining time and progress', () => {
  // The percentage enlarges the book's time before the achieved time is taken off: 240 × 1.10 =
  // 264, minus 100 leaves 164. Going past the allowance gives a negative rest, not zero.
  it.each([
    [240, 100, 0, 140],
    [240, 100, 10, 164],
    [240, 100, 50, 260],
    [240, 240, 0, 0],
    [240, 250, 0, -10],
    [200, 250, 50, 50],
  ])(
    'a %i-minute book with %i achieved, %i % allowed: %i left',
    (minutes, achieved, percent, left) => {
      const s = reading(book(minutes, 1), achieved);
      expect(s.remainingReadingTime({ allowedExceedingPercentage: percent })).toBe(left * MIN);
    },
  );

  // 1000 ms × 1.3333 is 1333.3, which rounds to 1333.
  it('rounds the allowed time to whole milliseconds', () => {
    const s = reading(book(1, 1, TimeUnit.sec));
    expect(s.remainingReadingTime({ allowedExceedingPercentage: 33.33 })).toBe(1333);
    expect(s.remainingReadingTime()).toBe(1000);
  });

  // Progress may exceed 100: 45 of 30 minutes is 150. The 240-minute row repeats the code's order
  // of operations, because toBe allows no floating-point difference.
  it.each([
    [30, 45, 150],
    [240, 100, (100 * 100) / 240],
    [240, 0, 0],
  ])('a %i-minute book with %i minutes achieved is at %d %', (minutes, achieved, percent) => {
    expect(reading(book(minutes, 1), achieved).getProgressPercentage()).toBe(percent);
  });

  // 80,000 ms is 1.3333… minutes, cut to 1.333 before the division.
  it('counts the achieved time in three-decimal minutes', () => {
    const s = reading(book(100, 1));
    s.achievedTime = 80_000; // 1 min 20 s
    expect(s.getProgressPercentage()).toBe((1.333 * 100) / 100);
  });
});

describe('withFormData', () => {
  const form = (
    pagesCount: string | null,
    avgTimePerPage: string | null,
  ): BookScheduleFormFields => ({
    title: 'Dune',
    startDate: new Date(2025, 0, 1),
    achievements: 0,
    tags: [new ReadingTag(1, 'Novels', 0, 0)],
    timeSlots: [],
    repeat: new ScheduleRepeat(),
    notificationTimes: [],
    pagesCount,
    avgTimePerPage,
    readTimeUnit: TimeUnit.min,
  });

  // A leading zero stays decimal, a 0x prefix reads as hexadecimal, and surrounding spaces or a
  // plus sign are accepted. The id and topics are set beforehand to show that the form fills the
  // existing book instead of replacing it.
  it.each([
    ['120', '2', 120, 2],
    ['0120', '2', 120, 2],
    ['0x10', ' 5 ', 16, 5],
    ['+7', '1', 7, 1],
  ])('reads %j pages at %j a page', (pages, perPage, expectedPages, expectedPerPage) => {
    const s = new ReadingSchedule();
    s.book.id = 8;
    s.book.topics = ['sf'];
    s.withFormData(form(pages, perPage));
    expect(s.title).toBe('Dune');
    expect(s.book).toMatchObject({
      id: 8,
      topics: ['sf'],
      title: 'Dune',
      pagesCount: expectedPages,
      avgReadTimePerPage: expectedPerPage,
      readTimeUnit: TimeUnit.min,
    });
  });

  // The title is present in each row, so the SyntaxError comes from the number parsing. Empty and
  // missing text fail too, instead of counting as zero.
  it.each([
    ['12a', '2'],
    ['', '2'],
    [null, '2'],
    ['12', '2.5'],
  ])('fails on %j pages at %j a page', (pages, perPage) => {
    expect(() => new ReadingSchedule().withFormData(form(pages, perPage))).toThrow(SyntaxError);
  });
});
