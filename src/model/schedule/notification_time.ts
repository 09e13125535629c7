/*
 * Holds a reminder offset as an amount and a unit, and words it for display. A new offset has no
 * ids; withId builds one through the constructor and then fills in the ids of its row. format
 * takes its words from the localizations of the given context.
 */
import { TimeUnit } from '../common/time_unit';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { UiContext } from '../../ui_context';
import { debugValue } from '../../util/debug_text';
import { localizationsOf } from '../../util/localizations';

/** How long before a slot occurrence its reminder is due; 0 means at the start. */
export class NotificationTime {
  id: number | null = null;
  scheduleId: number | null = null;

  constructor(
    public before: number,
    public timeUnit: TimeUnit,
  ) {}

  /** A reminder offset read back from its row. */
  static withId(
    id: number | null,
    scheduleId: number | null,
    before: number,
    timeUnit: TimeUnit,
  ): NotificationTime {
    const time = new NotificationTime(before, timeUnit);
    time.id = id;
    time.scheduleId = scheduleId;
    return time;
  }

  /** "5 minutes before", "1 hour before", or the at-time text for 0. */
  format(context: UiContext): string {
    const texts = localizationsOf(context);
    // Zero is handled before the unit is looked at, so the at-time text is the same for minutes,
    // hours and days.
    if (this.before === 0) return texts.notificationAtTime;
    return `${this.before} ${this._translateUnity(texts)} ${texts.notificationBefore}`;
  }

  private _translateUnity(texts: AppLocalizations): string {
    // Only exactly 1 takes the singular; format has already dealt with 0.
    const one = this.before === 1;
    switch (this.timeUnit) {
      case TimeUnit.min:
        return one ? texts.minute : texts.minutes;
      case TimeUnit.hour:
        return one ? texts.hour : texts.hours;
      case TimeUnit.day:
        return one ? texts.day : texts.days;
      default:
        return '';
    }
  }

  toString(): string {
    return (
      `NotificationTime(id: ${debugValue(this.id)}, scheduleId: ${debugValue(this.scheduleId)}, ` +
      `before: ${this.before}, timeUnit: ${this.timeUnit})`
    );
  }
}
