// The user's order of a schedule list: a stored list of schedule ids.
import type { Schedule } from '../../model/schedule/schedule';

/**
 * The schedules sorted by the position of their id in the stored order; an id that is not
 * listed counts as −1, so its schedule comes before every listed one. The sort is stable.
 */
export function sortByStoredOrder<S extends Schedule>(
  schedules: readonly S[],
  order: readonly number[],
): S[] {
  const position = new Map<number, number>();
  order.forEach((id, index) => {
    if (!position.has(id)) position.set(id, index);
  });
  const of = (schedule: Schedule) => (schedule.id == null ? -1 : (position.get(schedule.id) ?? -1));
  return [...schedules].sort((a, b) => of(a) - of(b));
}

/** Whether the schedule belongs in a list of archived (true) or active (false) schedules. */
export function matchesArchived(schedule: Schedule, archived: boolean): boolean {
  return schedule.isArchived() === archived;
}

export interface Reorder {
  /** The working copy in its new order (unchanged when nothing moved). */
  readonly working: Schedule[];
  /** The order to store: the ids of the working copy, in that order. */
  readonly stored: number[];
  /** The warning when an id was missing from the stored order, so nothing moved. */
  readonly warning?: string;
}

/**
 * A drag of the shown row at `oldIndex` to `newIndex`, the position it was dropped at counted
 * before the row left its place (so a move down gives one more than the row's final index).
 * The move is made in the stored order, between the ids of the two shown rows, so rows hidden
 * by the filter keep their relative places; the order then stored is that of the whole working
 * copy, which drops the ids of deleted schedules and brings in the missing ones where they show.
 */
export function reorder(
  stored: readonly number[],
  working: readonly Schedule[],
  shown: readonly Schedule[],
  oldIndex: number,
  newIndex: number,
): Reorder {
  const order = [...stored];
  const oldAbs = order.indexOf(shown[oldIndex]?.id ?? Number.NaN);
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const newAbs = order.indexOf(shown[target]?.id ?? Number.NaN);
  let copy = [...working];
  let warning: string | undefined;
  if (newAbs === -1 || oldAbs === -1) {
    warning =
      `Problem in schedule position indexes (absoluteNewIndex: ${newAbs}` +
      `, absoluteOldIndex: ${oldAbs}` +
      `, newIndex: ${target}` +
      `, oldIndex: ${oldIndex}` +
      `.\nabsolutePositions: "${order.join(', ')}"` +
      ') !';
  } else {
    const [moved] = order.splice(oldAbs, 1);
    order.splice(newAbs, 0, moved!);
    copy = sortByStoredOrder(copy, order);
  }
  const ids = copy.flatMap((schedule) => (schedule.id == null ? [] : [schedule.id]));
  return { working: copy, stored: ids, ...(warning ? { warning } : {}) };
}
