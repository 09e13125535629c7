// The home screen's last read of each kind, which the timetable takes once instead of reading
// again, as long as nothing has been written since: any statement that may write drops it.
// The timetable's other reads, made ahead at idle, are kept the same way.
import type { Schedule } from '../model/schedule/schedule';
import type { ScheduleType } from '../model/schedule/schedule_type';
import type { ScheduleDatabase } from '../persistence/schedule_database';
import { scheduleDatabaseOf } from '../root_scope';
import type { UiContext } from '../ui_context';

interface KeptRead {
  readonly writeCount: number;
  /** What the read depends on besides the stored rows: built-in tags are labelled per language. */
  readonly key: string;
  readonly value: unknown;
}

/** A read kept besides the schedules of a kind: one of the timetable's. */
export type KeptReadPart = 'scheduleTags' | 'weeklyTasks' | 'timeSlots';

const kept = new WeakMap<ScheduleDatabase, Map<string, KeptRead>>();

function keyOf(context: UiContext, key: string): string {
  return `${context.languageCode ?? ''}|${key}`;
}

function store(context: UiContext, name: string, mark: number, key: string, value: unknown): void {
  const database = scheduleDatabaseOf(context);
  let reads = kept.get(database);
  if (!reads) {
    reads = new Map();
    kept.set(database, reads);
  }
  reads.set(name, { writeCount: mark, key: keyOf(context, key), value });
}

function current(context: UiContext, name: string, key: string): KeptRead | undefined {
  const database = scheduleDatabaseOf(context);
  const read = kept.get(database)?.get(name);
  if (!read || read.writeCount !== database.writeCount || read.key !== keyOf(context, key)) {
    return undefined;
  }
  return read;
}

function take(context: UiContext, name: string, key: string): unknown {
  const read = current(context, name, key);
  kept.get(scheduleDatabaseOf(context))?.delete(name);
  return read?.value;
}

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
  store(context, type, mark, '', schedules);
}

/**
 * The kept list of that kind if no write has been issued since its read, else nothing; either
 * way it is kept no longer, so the next read is a fresh one.
 */
export function takeKeptRead<S extends Schedule>(
  context: UiContext,
  type: ScheduleType,
): S[] | undefined {
  const schedules = take(context, type, '') as readonly S[] | undefined;
  return schedules && [...schedules];
}

/** The kept list of that kind while it is current, left kept; to read ahead what it lacks. */
export function keptRead(context: UiContext, type: ScheduleType): readonly Schedule[] | undefined {
  return current(context, type, '')?.value as readonly Schedule[] | undefined;
}

/** Keeps another read, as read after `mark`; `key` names what it was read for. */
export function keepReadPart(
  context: UiContext,
  part: KeptReadPart,
  mark: number,
  value: unknown,
  key = '',
): void {
  store(context, part, mark, key, value);
}

/** Whether that read is kept and current for `key`. */
export function hasKeptReadPart(context: UiContext, part: KeptReadPart, key = ''): boolean {
  return current(context, part, key) !== undefined;
}

/**
 * The kept read if no write has been issued since and it was read for `key`, else nothing;
 * either way it is kept no longer.
 */
export function takeKeptReadPart<T>(
  context: UiContext,
  part: KeptReadPart,
  key = '',
): T | undefined {
  return take(context, part, key) as T | undefined;
}
