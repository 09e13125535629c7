import { MS_PER_MINUTE, MS_PER_SECOND, type Duration } from '../common/duration';
import { TimeUnit } from '../common/time_unit';
import { debugValue } from '../../util/debug_text';

/** The book of a reading schedule: how much there is to read. */
export class Book {
  id: number | null = null;
  title: string | null = null;
  author: string | null = null;
  topics: string[] = [];
  link: string | null = null;
  /** Reading time of one page, in `readTimeUnit`. */
  avgReadTimePerPage: number | null = null;
  /** `sec` counts seconds; every other unit counts minutes. */
  readTimeUnit: TimeUnit = TimeUnit.sec;
  pagesCount: number | null = null;

  /** Pages × time per page, in seconds for `sec` and in minutes for any other unit. */
  readingTime(): Duration {
    if (this.pagesCount == null || this.avgReadTimePerPage == null) {
      throw new Error('Book.readingTime needs both the page count and the reading time per page');
    }
    const unit = this.readTimeUnit === TimeUnit.sec ? MS_PER_SECOND : MS_PER_MINUTE;
    return this.pagesCount * this.avgReadTimePerPage * unit;
  }

  toString(): string {
    return (
      `Book(id: ${debugValue(this.id)}, title: ${debugValue(this.title)}, ` +
      `author: ${debugValue(this.author)}, topics: "${this.topics.join(',')}", ` +
      `link: ${debugValue(this.link)}, avgReadTimePerPage: ${debugValue(this.avgReadTimePerPage)}, ` +
      `readTimeUnit: ${this.readTimeUnit}, pagesCount: ${debugValue(this.pagesCount)})`
    );
  }
}
