import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../model/common/time_of_day';
import { ScheduleType } from '../model/schedule/schedule_type';
import { isRowIdStandIn } from './schedule_database';
import { TScheduleTagsCompanion } from './tables/t_schedule_tags';
import { TSchedulesCompanion } from './tables/t_schedules';
import { TTimeSlotsCompanion } from './tables/t_time_slots';
import { Value } from './tables/value';
import { memoryDatabase } from './testing/memory_database';

const v = Value.of;
/**
 * Months count from zero, so this is 5 March 2024, 17:08 local time.
 */
const day = new Date(2024, 2, 5, 17, 8);

function scheduleRow(title: string) {
  return new TSchedulesCompanion({
    title: v(title),
    startDate: v(day),
    totalTime: v(90),
    type: v(ScheduleType.agenda),
  });
}

function slotRow(scheduleId: number) {
  return new TTimeSlotsCompanion({
    scheduleId: v(scheduleId),
    startTime: v(new TimeOfDay(8, 0)),
    endTime: v(new TimeOfDay(9, 0)),
    customDate: v(null),
  });
}

describe('write batches', () => {
  it('stores dependent rows under the id the batch insert got, in one driver call', async () => {
    const h = memoryDatabase();
    // Takes id 1, so the batch's schedule must resolve to 2.
    await h.db.insertSchedule(scheduleRow('Before'));
    const batch = h.db.writeBatch();
    const id = await batch.insertSchedule(scheduleRow('New'));
    expect(isRowIdStandIn(id)).toBe(true);
    const slotId = await batch.insertTimeSlot(slotRow(id));
    await batch.insertScheduleTagBatch([
      new TScheduleTagsCompanion({ scheduleId: v(id), tagId: v(1), index: v(0) }),
    ]);
    // Counted after the queueing, so the slice below holds only the calls made by the commit.
    const callsBefore = h.calls.length;
    const committed = await h.db.commit(batch);
    expect(h.calls.slice(callsBefore).map((c) => c.method)).toEqual(['batch']);

    const scheduleId = committed.idOf(id);
    expect(scheduleId).toBe(2);
    expect(committed.idOf(7)).toBe(7);
    const [slot] = await h.db.getTimeSlots();
    expect(slot).toMatchObject({ id: committed.idOf(slotId), scheduleId });
    expect(await h.db.getSchedulesTags([scheduleId])).toEqual([
      expect.objectContaining({ scheduleId, tagId: 1, index: 0 }),
    ]);
  });

  it('stores nothing when one statement fails', async () => {
    const h = memoryDatabase({ breakBatchStatement: 3 });
    await h.db.getSchedules(); // the opening's own batch is the first
    const batch = h.db.writeBatch();
    const id = await batch.insertSchedule(scheduleRow('New'));
    await batch.insertTimeSlot(slotRow(id));
    // The third insert is the one that breaks, so the schedule and the first slot precede the
    // failure and must be undone.
    await batch.insertTimeSlot(slotRow(id));
    // The schema of a seeded file needs no migration batch, so the action's batch is the first.
    await expect(h.db.commit(batch)).rejects.toMatchObject({ code: 'sqlite' });
    expect(await h.db.getSchedules()).toEqual([]);
    expect(await h.db.getTimeSlots()).toEqual([]);
  });

  it('an empty batch sends nothing and refuses reads', async () => {
    const h = memoryDatabase();
    // Opens the database first, so that its opening calls are not counted against the empty
    // commit.
    await h.db.getSchedules();
    const before = h.calls.length;
    const batch = h.db.writeBatch();
    await h.db.commit(batch);
    expect(h.calls.length).toBe(before);
    await expect(batch.getSchedules()).rejects.toThrow(/runs no statement/);
  });

  it('deletes a reading schedule with all its rows as one batch', async () => {
    const h = memoryDatabase();
    const id = await h.db.insertSchedule(scheduleRow('Gone'));
    await h.db.insertTimeSlot(slotRow(id));
    const batch = h.db.writeBatch();
    await batch.deleteSchedule(id);
    await h.db.commit(batch);
    expect(await h.db.getSchedules()).toEqual([]);
    // Foreign keys are not enforced and no trigger covers slots, so the batch has to delete them
    // itself.
    expect(await h.db.getTimeSlots()).toEqual([]);
  });
});
