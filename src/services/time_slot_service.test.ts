/*
 * Tests how TimeSlotService stores a list of slots and how it picks those that overlap a
 * candidate. The storing tests run over a fresh test context and read back through
 * getAllTimeSlots, once with the plain store and once with one that rejects a chosen insert. The
 * collision tests need no context, since the method is static. Contexts go into `app`, where
 * afterEach disposes of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TimeSlot } from '../model/schedule/availability/time_slot';
import { slot } from '../model/schedule/testing/fixtures';
import { TimeSlotDao } from '../persistence/dao/time_slot_dao';
import { createTestContext, type TestApp } from '../test_support/test_context';
import type { UiContext } from '../ui_context';
import { TimeSlotService } from './time_slot_service';

/**
 * Months count from 0, so this is 5 March 2024.
 */
const day = new Date(2024, 2, 5);
const times = (slots: readonly TimeSlot[]) =>
  slots.map((s) => `${s.start.hour}:${s.start.minute}-${s.end.hour}:${s.end.minute}`);

let app: TestApp | undefined;
afterEach(() => app?.dispose());

/** A slot store whose insert number `failAt` (from 1) fails. */
class FailingTimeSlotDao extends TimeSlotDao {
  private calls = 0;
  constructor(private readonly failAt: number) {
    super();
  }
  override addTimeSlot(context: UiContext, scheduleId: number, s: TimeSlot): Promise<number> {
    // Counting before the comparison makes the first insert number 1, so `failAt` 2 lets one slot
    // through.
    this.calls += 1;
    if (this.calls === this.failAt) return Promise.reject(new Error('disk full'));
    return super.addTimeSlot(context, scheduleId, s);
  }
}

describe('TimeSlotService.addScheduleTimeSlots', () => {
  it('stores the slots in list order, giving each the schedule id and its own new id', async () => {
    app = createTestContext();
    const service = new TimeSlotService(new TimeSlotDao(), app.context);
    const slots = [slot('18:00-19:00'), slot('08:00-09:00'), slot('10:00-11:00', day)];
    // A different schedule id to begin with, so the expected 4 proves that it is overwritten.
    slots[0]!.scheduleId = 99;
    await service.addScheduleTimeSlots(4, slots);
    expect(slots.map((s) => [s.id, s.scheduleId])).toEqual([
      [1, 4],
      [2, 4],
      [3, 4],
    ]);
    expect(await service.getAllTimeSlots()).toEqual(slots);
  });

  it('stops at a failed insert: the slots before it keep their ids, the rest are not stored', async () => {
    app = createTestContext();
    const service = new TimeSlotService(new FailingTimeSlotDao(2), app.context);
    const slots = [slot('08:00-09:00'), slot('10:00-11:00'), slot('12:00-13:00')];
    await expect(service.addScheduleTimeSlots(4, slots)).rejects.toThrow('disk full');
    // The rejected await throws before the second id is assigned, and the loop does not get to the
    // third slot.
    expect(slots.map((s) => s.id)).toEqual([1, null, null]);
    expect(times(await service.getAllTimeSlots())).toEqual(['8:0-9:0']);
  });
});

describe('TimeSlotService.conflictedSlots', () => {
  // The last row crosses midnight: 01:00-03:00 overlaps the part up to 02:00, while 21:00-22:00
  // only touches the start.
  it.each([
    ['09:00-10:00', [], []],
    ['09:00-10:00', ['08:00-09:00', '10:00-11:00'], []],
    ['09:00-10:00', ['09:30-11:00', '07:00-08:00', '08:00-09:30'], ['9:30-11:0', '8:0-9:30']],
    ['09:00-10:00', ['08:00-12:00'], ['8:0-12:0']],
    ['22:00-02:00', ['01:00-03:00', '21:00-22:00', '12:00-13:00'], ['1:0-3:0']],
  ])('%s against %j collides with %j', (candidate, others, expected) => {
    const found = TimeSlotService.conflictedSlots(
      slot(candidate),
      others.map((text) => slot(text)),
    );
    expect(times(found)).toEqual(expected);
  });
});
