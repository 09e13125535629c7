import { TimeSlot } from '../../model/schedule/availability/time_slot';
import { scheduleDatabaseOf } from '../../root_scope';
import type { UiContext } from '../../ui_context';
import type { ScheduleDatabase } from '../schedule_database';
import type { TimeSlotDeletion } from '../schedule_database';
import { TTimeSlotsCompanion } from '../tables/t_time_slots';
import { present, requireValue } from './dao_support';

/** Time slots: t_time_slots rows as `TimeSlot`; a slot without a custom date is a main slot. */
export class TimeSlotDao {
  /** Every slot of every schedule, main and custom-dated. */
  async getAllTimeSlots(context: UiContext): Promise<TimeSlot[]> {
    const rows = await scheduleDatabaseOf(context).getTimeSlots();
    return rows.map((row) =>
      TimeSlot.withId(row.id, row.scheduleId, row.startTime, row.endTime, row.customDate),
    );
  }

  /** Stores the slot under `scheduleId` (not the slot's own schedule id). */
  async addTimeSlot(
    context: UiContext,
    scheduleId: number,
    slot: TimeSlot,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    return (writes ?? scheduleDatabaseOf(context)).insertTimeSlot(
      new TTimeSlotsCompanion({
        customDate: present(slot.customDate),
        startTime: present(slot.start),
        endTime: present(slot.end),
        scheduleId: present(scheduleId),
      }),
    );
  }

  /** Rewrites the slot's row; a null custom date makes it a main slot. */
  async updateTimeSlot(
    context: UiContext,
    slot: TimeSlot,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    const id = requireValue(slot.id, 'TimeSlot.id');
    const scheduleId = requireValue(slot.scheduleId, 'TimeSlot.scheduleId');
    return (writes ?? scheduleDatabaseOf(context)).updateTimeSlot(
      id,
      new TTimeSlotsCompanion({
        id: present(id),
        customDate: present(slot.customDate),
        startTime: present(slot.start),
        endTime: present(slot.end),
        scheduleId: present(scheduleId),
      }),
    );
  }

  async deleteTimeSlot(
    context: UiContext,
    slotId: number,
    writes?: ScheduleDatabase,
  ): Promise<number> {
    return (writes ?? scheduleDatabaseOf(context)).deleteTimeSlot(slotId);
  }

  /** The schedule's slots, or only its custom-dated or only its main ones. */
  async deleteScheduleTimeSlots(
    context: UiContext,
    scheduleId: number,
    flags: TimeSlotDeletion = {},
    writes?: ScheduleDatabase,
  ): Promise<number> {
    return (writes ?? scheduleDatabaseOf(context)).deleteScheduleTimeSlots(scheduleId, flags);
  }
}
