/*
 * Checks how a list of schedules follows a stored list of ids, and how dragging a row rewrites
 * that list. Schedules are built in memory and compared by id alone, so no database is needed. The
 * last case feeds one result into the next call, as successive drags would.
 */
import { describe, expect, it } from 'vitest';
import { agenda } from '../../services/notification_service_testing';
import { reorder, sortByStoredOrder } from './list_orders';

const schedules = (...ids: number[]) => ids.map((id) => agenda({ id, start: '2025-03-05' }));
const idsOf = (list: readonly { id: number | null }[]) => list.map((s) => s.id);

describe('the stored order of a schedule list', () => {
  it('sorts by the stored position; ids it lacks come first, in the order read', () => {
    // Ids 4, 2 and 1 sit at positions 0, 1 and 2; 3 and 5 both count as −1, and the stable sort
    // keeps 3 before 5.
    const sorted = sortByStoredOrder(schedules(1, 2, 3, 4, 5), [4, 2, 1]);
    expect(idsOf(sorted)).toEqual([3, 5, 4, 2, 1]);
  });

  // A drop position counts before the row leaves its place, so a move down gives one more
  // than the row's final index: moving the first of three rows to the end is (0, 3).
  it.each([
    ['the first row below the last', [1, 2, 3], [1, 2, 3], 0, 3, [2, 3, 1]],
    ['the last row to the top', [1, 2, 3], [1, 2, 3], 2, 0, [3, 1, 2]],
    ['a row down past a row the filter hides', [1, 9, 2, 3], [1, 2, 3], 0, 2, [9, 2, 1, 3]],
    ['a row up, the hidden one keeping its place', [1, 9, 2, 3], [1, 2, 3], 2, 0, [3, 1, 9, 2]],
    ['the first row right after the last shown one', [1, 2, 9], [1, 2], 0, 2, [2, 1, 9]],
  ])(
    'moves %s within the stored order and stores the whole list',
    (_name, stored, shownIds, from, to, expected) => {
      // The working copy is built in stored order. In the third case, dropping at 2 targets shown
      // index 1, id 2, at stored index 2; taking 1 out and inserting it there gives 9, 2, 1, 3.
      const working = schedules(...stored);
      const shown = working.filter((s) => shownIds.includes(s.id!));
      const result = reorder(stored, working, shown, from, to);
      expect(result.warning).toBeUndefined();
      expect(result.stored).toEqual(expected);
      expect(idsOf(result.working)).toEqual(expected);
    },
  );

  it('drops the ids of deleted schedules from the stored order', () => {
    const working = schedules(1, 2, 3);
    // Ids 7 and 8 have no schedule in the working copy, and the order returned is read from that
    // copy.
    const result = reorder([7, 1, 2, 8, 3], working, working, 2, 0);
    expect(result.stored).toEqual([3, 1, 2]);
  });

  it('warns of an id missing from the stored order, moves nothing, and repairs the order', () => {
    // Schedule 5 is missing, so it is shown first.
    const working = sortByStoredOrder(schedules(1, 2, 5), [1, 2]);
    expect(idsOf(working)).toEqual([5, 1, 2]);
    const first = reorder([1, 2], working, working, 0, 2);
    expect(first.warning).toBe(
      'Problem in schedule position indexes (absoluteNewIndex: 0, absoluteOldIndex: -1, ' +
        'newIndex: 1, oldIndex: 0.\nabsolutePositions: "1, 2") !',
    );
    expect(first.stored).toEqual([5, 1, 2]);
    expect(idsOf(first.working)).toEqual([5, 1, 2]);

    // The repaired order now lists 5, so the same drag succeeds: 5 leaves index 0 and goes in at
    // index 1.
    const second = reorder(first.stored, first.working, first.working, 0, 2);
    expect(second.warning).toBeUndefined();
    expect(second.stored).toEqual([1, 5, 2]);
  });
});
