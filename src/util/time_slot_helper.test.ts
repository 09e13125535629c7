/*
 * Checks how times relate to slots, from membership of one time up to collisions within a day and
 * across two days. Tables of compact texts are turned into slots by the two small parsers and
 * passed to TimeSlotHelper. The recurring subject is the overnight slot, which starts at 12:00 or
 * later and ends before 12:00.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../model/common/time_of_day';
import { TimeSlotHelper, type SlotTimes } from './time_slot_helper';

function time(text: string): TimeOfDay {
  const [h = 0, m = 0] = text.split(':').map(Number);
  return new TimeOfDay(h, m);
}

/**
 * The end may be earlier than the start; nothing is reordered, so "22:00-02:00" keeps its
 * overnight shape.
 */
function slot(text: string): SlotTimes {
  const [start = '', end = ''] = text.split('-');
  return { start: time(start), end: time(end) };
}

describe('dayTimeInSlot', () => {
  // The last four rows wrap past midnight without counting as overnight, because 10:00 is before
  // noon or 13:00 is after it. The time must then be both after the start and before the end,
  // which no time satisfies.
  it.each([
    ['08:00', '08:00-09:00', true],
    ['09:00', '08:00-09:00', true],
    ['07:59', '08:00-09:00', false],
    ['09:01', '08:00-09:00', false],
    ['22:00', '22:00-02:00', true],
    ['23:30', '22:00-02:00', true],
    ['00:00', '22:00-02:00', true],
    ['02:00', '22:00-02:00', true],
    ['02:01', '22:00-02:00', false],
    ['12:00', '22:00-02:00', false],
    ['21:59', '22:00-02:00', false],
    ['23:59', '22:00-00:00', true],
    ['00:00', '22:00-00:00', true],
    ['00:01', '22:00-00:00', false],
    ['01:00', '10:00-02:00', false],
    ['11:00', '10:00-02:00', false],
    ['23:00', '22:00-13:00', false],
    ['12:30', '22:00-13:00', false],
  ])('%s in %s: %s', (t, s, expected) => {
    expect(TimeSlotHelper.dayTimeInSlot(time(t), slot(s))).toBe(expected);
  });
});

describe('areSlotsColliding and areSameDaySlotsColliding agree on day slots', () => {
  // Both ends belong to a slot, so 09:00 lies in both slots of the first row; the collision rule
  // discounts that shared end. In the third row one order is caught only by testing whether the
  // other slot is included.
  it.each([
    ['08:00-09:00', '09:00-10:00', false],
    ['08:00-09:00', '08:30-09:30', true],
    ['08:00-12:00', '09:00-10:00', true],
    ['08:00-09:00', '08:00-09:00', true],
    ['08:00-09:00', '10:00-11:00', false],
  ])('%s and %s: %s, in either order', (a, b, expected) => {
    for (const [x, y] of [
      [a, b],
      [b, a],
    ] as const) {
      expect(TimeSlotHelper.areSlotsColliding(slot(x), slot(y))).toBe(expected);
      expect(TimeSlotHelper.areSameDaySlotsColliding(slot(x), slot(y))).toBe(expected);
    }
  });
});

describe('areSameDaySlotsColliding cuts overnight slots at midnight', () => {
  // 22:00-02:00 is compared as 22:00-00:00, so 00:00-01:00 merely touches its cut end and does not
  // collide.
  it.each([
    ['22:00-02:00', '23:00-23:30', true],
    ['22:00-02:00', '01:00-03:00', false],
    ['22:00-02:00', '00:00-01:00', false],
    ['22:00-02:00', '23:00-01:00', true],
    ['20:00-23:00', '22:00-02:00', true],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(TimeSlotHelper.areSameDaySlotsColliding(slot(a), slot(b))).toBe(expected);
    expect(TimeSlotHelper.areSameDaySlotsColliding(slot(b), slot(a))).toBe(expected);
  });

  it('differs from the uncut rule for the morning part', () => {
    expect(TimeSlotHelper.areSlotsColliding(slot('22:00-02:00'), slot('01:00-03:00'))).toBe(true);
  });

  it('leaves its arguments unchanged', () => {
    // The cut must produce a new slot, since callers still need the real end of 02:00.
    const overnight = slot('22:00-02:00');
    TimeSlotHelper.areSameDaySlotsColliding(overnight, slot('23:00-23:30'));
    expect(overnight.end.hour).toBe(2);
  });
});

describe('areDayAndNextDaySlotsColliding', () => {
  // The overnight end must be strictly later than the next start, so 02:00 against 02:00 is false.
  // The last row shows that the second slot's end is not read: 02:00 is after 01:59, and that
  // decides it.
  it.each([
    ['22:00-02:00', '01:00-03:00', true],
    ['22:00-02:00', '00:00-00:30', true],
    ['22:00-02:00', '02:00-03:00', false],
    ['22:00-02:00', '13:00-14:00', false],
    ['20:00-23:00', '00:30-01:00', false],
    ['22:00-02:00', '01:59-01:00', true],
  ])('%s, then %s the next day: %s', (a, b, expected) => {
    expect(TimeSlotHelper.areDayAndNextDaySlotsColliding(slot(a), slot(b))).toBe(expected);
  });
});
