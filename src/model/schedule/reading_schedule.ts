import type { Duration } from '../common/duration';
import { Book } from '../library/book';
import { debugDate } from '../../util/debug_text';
import { Logger } from '../../util/logger';
import { TimeHelper } from '../../util/time_helper';
import { parseInteger } from '../../util/validation_helper';
import { computeReadingEndDate } from './reading_end_date';
import { Schedule, type ScheduleRowFields } from './schedule';
import type { BookScheduleFormFields } from './schedule_form_fields';
import { ScheduleType } from './schedule_type';

/** An integer typed in the book form, read exactly as the form's check accepts it. */
function integerOfText(text: string | null, field: string): number {
  const value = parseInteger(text);
  if (value === undefined) {
    throw new SyntaxError(`The ${field} is not an integer: ${JSON.stringify(text)}`);
  }
  return Number(value);
}

/** A schedule bound to a book. */
export class ReadingSchedule extends Schedule {
  static readonly _log = Logger.getLogger('ReadingSchedule');

  book: Book = new Book();
  /** The last computed expected reading end. */
  expectedReadingEndDate: Date | null = null;

  constructor() {
    super(ScheduleType.book);
  }

  /** A schedule read back from its row, with its book. */
  static withId(fields: ScheduleRowFields & { book: Book }): ReadingSchedule {
    const schedule = new ReadingSchedule();
    schedule.book = fields.book;
    return schedule.applyRow(fields);
  }

  /** Takes a validated book form's values; the book keeps its id, topics, author and link. */
  withFormData(formData: BookScheduleFormFields): void {
    this.preInitFormData(formData);
    if (formData.title == null) throw new Error('The book title is missing from the form data');
    this.book.title = formData.title;
    this.book.pagesCount = integerOfText(formData.pagesCount, 'page count');
    this.book.readTimeUnit = formData.readTimeUnit;
    this.book.avgReadTimePerPage = integerOfText(formData.avgTimePerPage, 'reading time per page');
  }

  /** The reading time with the allowed overshoot, minus the achieved time; negative past it. */
  remainingReadingTime({ allowedExceedingPercentage = 0 } = {}): Duration {
    const allowed = Math.round(this.book.readingTime() * (1 + allowedExceedingPercentage / 100));
    return allowed - this.achievedTime;
  }

  /**
   * The date on which the remaining reading time is used up, reading in every planned slot from
   * `calculationTime` (default now) on. Changes nothing; the caller stores the result.
   */
  computeReadingEndDate({ calculationTime = new Date() }: { calculationTime?: Date } = {}): Date {
    return computeReadingEndDate(this, calculationTime, ReadingSchedule._log);
  }

  /** Achieved × 100 / reading time, on the stored three-decimal minutes; not clamped. */
  override getProgressPercentage(): number {
    const achieved = TimeHelper.minutesWithSecondsRatioOfDuration(this.achievedTime);
    const reading = TimeHelper.minutesWithSecondsRatioOfDuration(this.book.readingTime());
    return (achieved * 100) / reading;
  }

  override toString(): string {
    return (
      `ReadingSchedule(book: ${this.book}, ` +
      `expectedReadingEndDate: ${debugDate(this.expectedReadingEndDate)}, ` +
      `schedule: "${super.toString()}", tags: "${this.tags.join(',')}")`
    );
  }
}
