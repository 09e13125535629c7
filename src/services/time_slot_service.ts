import type { TimeSlot } from '../model/schedule/availability/time_slot';
import type { TimeSlotDao } from '../persistence/dao/time_slot_dao';
import type { TimeSlotDeletion } from '../persistence/schedule_database';
import type { UiContext } from '../ui_context';
import { TimeSlotHelper } from '../util/time_slot_helper';

/** The time slots of schedules, main and custom-dated; made for each use. */
export class TimeSlotService {
  constructor(
    private readonly _timeSlotDao: TimeSlotDao,
    private readonly _context: UiContext,
  ) {}

  /** Every slot of every schedule. */
  getAllTimeSlots(): Promise<TimeSlot[]> {
    return this._timeSlotDao.getAllTimeSlots(this._context);
  }

  /**
   * Stores the slots one after the other, each given the schedule id before and its own id after
   * its insert. A failed insert stops there: the slots before it keep their ids, the rest are not
   * stored.
   */
  async addScheduleTimeSlots(scheduleId: number, slots: readonly TimeSlot[]): Promise<void> {
    for (const slot of slots) {
      slot.scheduleId = scheduleId;
      slot.id = await this._timeSlotDao.addTimeSlot(this._context, scheduleId, slot);
    }
  }

  /** Stores one slot of the schedule and completes with its id; the slot is left unchanged. */
  addTimeSlot(scheduleId: number, slot: TimeSlot): Promise<number> {
    return this._timeSlotDao.addTimeSlot(this._context, scheduleId, slot);
  }

  updateTimeSlot(slot: TimeSlot): Promise<number> {
    return this._timeSlotDao.updateTimeSlot(this._context, slot);
  }

  deleteTimeSlot(slotId: number): Promise<number> {
    return this._timeSlotDao.deleteTimeSlot(this._context, slotId);
  }

  /** All the schedule's slots, or only its custom-dated or only its main ones. */
  deleteScheduleTimeSlots(scheduleId: number, flags: TimeSlotDeletion = {}): Promise<number> {
    return this._timeSlotDao.deleteScheduleTimeSlots(this._context, scheduleId, flags);
  }

  /** The slots of the list, in list order, that overlap `slot` (touching ends do not). */
  static conflictedSlots(slot: TimeSlot, slots: readonly TimeSlot[]): TimeSlot[] {
    return slots.filter((other) => TimeSlotHelper.areSlotsColliding(slot, other));
  }
}
