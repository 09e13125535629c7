// The home screen's last read of each kind, which the timetable takes once instead of reading
// again, as long as nothing has been written since: any statement that may write drops it.
import type { Schedule } from '../model/schedule/schedule';
import type { ScheduleType } from '../model/schedule/schedule_type';
import type { ScheduleDatabase } from '../persistence/schedule_database';
import { scheduleDatabaseOf } from '../root_scope';
import type { UiContext } from '../ui_context';

interface KeptRead {
  readonly writeCount: number;
  readonly schedules: readonly Schedule[];
}

const kept = new WeakMap<ScheduleDatabase, Map<ScheduleType, KeptRead>>();

/** Where a read starts: a read kept with this mark is current until the next write is issued. */
export function readMark(context: UiContext): number {
  return scheduleDatabaseOf(context).writeCount;
}

/** Keeps the service's whole list of a kind, as read after `mark` was taken. */
export function keepRead(
  context: UiContext,
  type: ScheduleType,
  mark: number,
  schedules: readonly Schedule[],
): void {
  const database = scheduleDatabaseOf(context);
  let reads = kept.get(database);
  if (!reads) {
    reads = new Map();
    kept.set(database, reads);
  }
  reads.set(type, { writeCount: mark, schedules });
}

/**
 * The kept list of that kind if no write has been issued since its read, else nothing; either
 * way it is kept no longer, so the next read is a fresh one.
 */
export function takeKeptRead<S extends Schedule>(
  context: UiContext,
  type: ScheduleType,
): S[] | undefined {
  const database = scheduleDatabaseOf(context);
  const reads = kept.get(database);
  const read = reads?.get(type);
  reads?.delete(type);
  if (!read || read.writeCount !== database.writeCount) return undefined;
  return [...read.schedules] as S[];
}
