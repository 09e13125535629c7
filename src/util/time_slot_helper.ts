import { TimeOfDay } from '../model/common/time_of_day';
import type { UiContext } from '../ui_context';
import { languageCodeOfContext } from './localizations';
import { TimeHelper } from './time_helper';

/** The times of a slot, as the collision rules read them. */
export interface SlotTimes {
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
}

const MIDNIGHT = new TimeOfDay(0, 0);

const timeFormats = new Map<string, Intl.DateTimeFormat>();

function formatTimeOfDay(language: string, time: TimeOfDay): string {
  let format = timeFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(language, {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    timeFormats.set(language, format);
  }
  return format.format(new Date(2000, 0, 1, time.hour, time.minute));
}

function notAfter(a: TimeOfDay, b: TimeOfDay): boolean {
  return TimeHelper.compareDayTimes(a, b) <= 0;
}

/** Starts in the afternoon (12:00 or later) and ends in the morning (before 12:00). */
function isOvernight(slot: SlotTimes): boolean {
  return slot.start.hour >= 12 && slot.end.hour <= 11;
}

/** The evening part of an overnight slot (cut at 00:00); any other slot as it is. */
function sameDayPart(slot: SlotTimes): SlotTimes {
  return isOvernight(slot) ? { start: slot.start, end: MIDNIGHT } : slot;
}

/** Rules relating times of day to slots; which dates the slots fall on is the caller's business. */
export class TimeSlotHelper {
  private constructor() {}

  /** The start and the end in the interface's 24-hour time-of-day form, joined by " - ". */
  static formatSlot(context: UiContext, start: TimeOfDay, end: TimeOfDay): string {
    const language = languageCodeOfContext(context);
    return `${formatTimeOfDay(language, start)} - ${formatTimeOfDay(language, end)}`;
  }

  /** Whether the time lies in the slot, both ends included; an overnight slot wraps midnight. */
  static dayTimeInSlot(time: TimeOfDay, slot: SlotTimes): boolean {
    if (isOvernight(slot)) {
      return notAfter(slot.start, time) || notAfter(time, slot.end);
    }
    return notAfter(slot.start, time) && notAfter(time, slot.end);
  }

  private static _slotIncluded(slot: SlotTimes, other: SlotTimes): boolean {
    return (
      TimeSlotHelper.dayTimeInSlot(slot.start, other) &&
      TimeSlotHelper.dayTimeInSlot(slot.end, other)
    );
  }

  /** Whether two slots overlap as they are; slots that only touch do not. */
  static areSlotsColliding(slot: SlotTimes, other: SlotTimes): boolean {
    return (
      (TimeSlotHelper.dayTimeInSlot(slot.start, other) && !slot.start.equals(other.end)) ||
      (TimeSlotHelper.dayTimeInSlot(slot.end, other) && !slot.end.equals(other.start)) ||
      TimeSlotHelper._slotIncluded(slot, other) ||
      TimeSlotHelper._slotIncluded(other, slot)
    );
  }

  /** Whether two slots of one day overlap; the morning part of an overnight slot is left out. */
  static areSameDaySlotsColliding(slot: SlotTimes, other: SlotTimes): boolean {
    return TimeSlotHelper.areSlotsColliding(sameDayPart(slot), sameDayPart(other));
  }

  /** Whether an overnight slot of a day runs into a morning slot of the next day. */
  static areDayAndNextDaySlotsColliding(slot: SlotTimes, other: SlotTimes): boolean {
    return (
      isOvernight(slot) &&
      other.start.hour <= 11 &&
      TimeHelper.compareDayTimes(slot.end, other.start) > 0
    );
  }
}
