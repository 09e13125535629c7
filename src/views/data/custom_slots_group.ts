import type { TimeSlot } from '../../model/schedule/availability/time_slot';
import { debugDate } from '../../util/debug_text';

/** One custom date with its slots. */
export class CustomSlotsGroup {
  slots: TimeSlot[] = [];
  private _date: Date | undefined;

  /** Set once after creation; reading it unset is a programming error. */
  get date(): Date {
    if (!this._date) throw new Error('CustomSlotsGroup.date was read before it was set');
    return this._date;
  }

  set date(value: Date) {
    this._date = value;
  }

  toString(): string {
    return `CustomSlotsGroup(date: ${debugDate(this._date)}, slots: "${this.slots.join(',')}")`;
  }
}
