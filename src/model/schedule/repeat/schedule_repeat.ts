import type { Weekday } from '../../common/weekday';
import type { UiContext } from '../../../ui_context';
import { debugDate, debugValue } from '../../../util/debug_text';
import { IntlHelper } from '../../../util/intl_helper';
import { localizationsOf } from '../../../util/localizations';
import { TimeHelper } from '../../../util/time_helper';
import { MonthRepeatDay } from './month_repeat_day';
import { RepeatMode } from './repeat_mode';

/**
 * The repeat rule of a schedule. It stops at its `limit` or after its `occurrences`; a rule of a
 * mode other than none with neither has no end.
 */
export class ScheduleRepeat {
  id: number | null = null;
  scheduleId: number | null = null;
  repeatMode: RepeatMode = RepeatMode.none;
  /** Every `frequency` days, weeks, months or years. */
  frequency = 1;
  /** The weekdays of a weekly rule, in the order in which they were added. */
  weekdays = new Set<Weekday>();
  /** Absent behaves as sameDayNumber. */
  monthRepeatDay: MonthRepeatDay | null = null;
  limit: Date | null = null;
  occurrences: number | null = null;

  /** A rule read back with every field; it keeps the given weekday set. */
  static all(fields: {
    id: number | null;
    scheduleId: number | null;
    repeatMode: RepeatMode;
    frequency: number;
    weekdays: Set<Weekday>;
    monthRepeatDay: MonthRepeatDay | null;
    limit: Date | null;
    occurrences: number | null;
  }): ScheduleRepeat {
    const repeat = new ScheduleRepeat();
    repeat.id = fields.id;
    repeat.scheduleId = fields.scheduleId;
    repeat.repeatMode = fields.repeatMode;
    repeat.frequency = fields.frequency;
    repeat.weekdays = fields.weekdays;
    repeat.monthRepeatDay = fields.monthRepeatDay;
    repeat.limit = fields.limit;
    repeat.occurrences = fields.occurrences;
    return repeat;
  }

  /** Back to no repeat; the ids stay and the weekday set is emptied in place. */
  reset(): void {
    this.repeatMode = RepeatMode.none;
    this.frequency = 1;
    this.limit = null;
    this.occurrences = null;
    this.monthRepeatDay = null;
    this.weekdays.clear();
  }

  isNoLimit(): boolean {
    return this.repeatMode !== RepeatMode.none && this.limit == null && this.occurrences == null;
  }

  /** The localized description, e.g. "Every 2 weeks (We, Mo)⏎Occurrences: 5⏎". */
  format(context: UiContext): string {
    const texts = localizationsOf(context);
    if (this.repeatMode === RepeatMode.none) return texts.repeatModeNoRepeat;
    const count = this.frequency === 1 ? '' : String(this.frequency);
    let text = texts.repeatEveryNPeriod(count, this.formatPeriod(context));
    if (this.repeatMode === RepeatMode.weekly) text += this._formatWeekdays(context);
    if (this.repeatMode === RepeatMode.monthly) text += this._formatMonthDay(context);
    text += '\n';
    if (this.occurrences != null) text += `${texts.repeatOccurrences}: ${this.occurrences}\n`;
    if (this.limit != null)
      text += `${texts.repeatUntil}: ${TimeHelper.formatDate(context, this.limit)}`;
    return text;
  }

  /** The period word, singular for a frequency of 1; empty for no repeat. */
  formatPeriod(context: UiContext): string {
    const texts = localizationsOf(context);
    const one = this.frequency === 1;
    switch (this.repeatMode) {
      case RepeatMode.daily:
        return one ? texts.day : texts.days;
      case RepeatMode.weekly:
        return one ? texts.week : texts.weeks;
      case RepeatMode.monthly:
        return one ? texts.month : texts.months;
      case RepeatMode.yearly:
        return one ? texts.year : texts.years;
      default:
        return '';
    }
  }

  private _formatMonthDay(context: UiContext): string {
    const monthDay = this.monthRepeatDay ?? MonthRepeatDay.sameDayNumber;
    return ` (${IntlHelper.translateMonthDay(context, monthDay)})`;
  }

  private _formatWeekdays(context: UiContext): string {
    if (this.weekdays.size === 0) return '';
    const names = [...this.weekdays].map((day) => IntlHelper.translateWeekdayShort(context, day));
    return ` (${names.join(', ')})`;
  }

  toString(): string {
    return (
      `ScheduleRepeat(id: ${debugValue(this.id)}, repeatMode: ${this.repeatMode}, ` +
      `weekdays: ${[...this.weekdays].join(',')}, frequency: ${this.frequency}, ` +
      `monthRepeatDay: ${debugValue(this.monthRepeatDay)}, ` +
      `occurrences: ${debugValue(this.occurrences)}, limit: ${debugDate(this.limit)})`
    );
  }
}
