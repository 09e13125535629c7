/*
 * Checks the two independent tests of a schedule filter, by status and by tag ids, and how a
 * filter is emptied, copied and printed. Each matching table calls one test alone, so nothing here
 * combines the two. The state cases also watch the identity of the id list, which is changed in
 * place and must stay separate from the list of another filter.
 */
import { describe, expect, it } from 'vitest';
import { AgendaSchedule } from './agenda_schedule';
import { FilterStatus, FilterStatusEnum, ScheduleFilter } from './schedule_filter';
import { ScheduleStatus } from './schedule_status';
import { ReadingTag } from './tags/reading_tag';

/**
 * A null id makes a tag without an id, which is different from passing no ids and getting a
 * schedule without tags.
 */
function tagged(...ids: (number | null)[]): AgendaSchedule {
  const s = new AgendaSchedule();
  s.tags = ids.map((id) => new ReadingTag(id, null, 0, 0));
  return s;
}

function filter(status: FilterStatus, tagsIds: number[] = []): ScheduleFilter {
  return Object.assign(new ScheduleFilter(), { status, tagsIds });
}

describe('ScheduleFilter', () => {
  // The favourite status looks only at the flag, so an archived favourite passes while an
  // unflagged schedule in progress does not.
  it.each([
    [FilterStatus.all, ScheduleStatus.paused, false, true],
    [FilterStatus.nonStarted, ScheduleStatus.notStarted, false, true],
    [FilterStatus.nonStarted, ScheduleStatus.paused, false, false],
    [FilterStatus.inProgress, ScheduleStatus.inProgress, false, true],
    [FilterStatus.inProgress, ScheduleStatus.notStarted, false, false],
    [FilterStatus.favorite, ScheduleStatus.archived, true, true],
    [FilterStatus.favorite, ScheduleStatus.inProgress, false, false],
  ])(
    'status %s against a %s schedule (favourite %s): %s',
    (status, scheduleStatus, favorite, expected) => {
      const s = tagged(1);
      s.status = scheduleStatus;
      s.favorite = favorite;
      expect(filter(status).statusMatch(s)).toBe(expected);
    },
  );

  // One shared id is enough: wanted ids 2 and 5 match tags 5 and 9 through the 5. A tag with a
  // null id matches no wanted id, but an empty wanted list accepts it.
  it.each([
    [[], tagged(4), true],
    // An empty filter keeps a schedule an older version left without tags.
    [[], tagged(), true],
    [[], tagged(null), true],
    [[2, 5], tagged(5, 9), true],
    [[2, 5], tagged(9), false],
    [[2, 5], tagged(), false],
    [[2, 5], tagged(null), false],
  ])('tag ids %j against tags %s', (ids, s, expected) => {
    expect(filter(FilterStatus.all, ids).tagsMatch(s)).toBe(expected);
  });

  it('tells an empty filter and clears in place', () => {
    expect(new ScheduleFilter().isEmpty()).toBe(true);
    // A status other than all makes the filter non-empty even without tag ids.
    expect(filter(FilterStatus.favorite).isEmpty()).toBe(false);
    const f = filter(FilterStatus.inProgress, [3]);
    const ids = f.tagsIds;
    expect(f.isEmpty()).toBe(false);
    f.clear();
    expect(f.isEmpty()).toBe(true);
    expect(f.tagsIds).toBe(ids);
  });

  it('initFrom copies into its own list', () => {
    const source = filter(FilterStatus.favorite, [1, 2]);
    const target = filter(FilterStatus.all, [3]);
    target.initFrom(source);
    expect([target.status, target.tagsIds]).toEqual([FilterStatus.favorite, [1, 2]]);
    // Pushing a different id into each list after the copy shows that neither filter sees the
    // other's change.
    source.tagsIds.push(7);
    target.tagsIds.push(8);
    expect(source.tagsIds).toEqual([1, 2, 7]);
    expect(target.tagsIds).toEqual([1, 2, 8]);
    // The ids are copied before the list is cleared; otherwise passing the filter to itself would
    // lose them.
    target.initFrom(target);
    expect(target.tagsIds).toEqual([1, 2, 8]);
  });

  it('prints itself and stores its status by value name', () => {
    expect(filter(FilterStatus.all, [1, 4]).toString()).toBe(
      'ScheduleFilter(status: all, tagsIds: "1,4")',
    );
    expect(FilterStatusEnum.text(FilterStatus.nonStarted)).toBe('FilterStatus.nonStarted');
    expect(FilterStatusEnum.byName('favorite')).toBe(FilterStatus.favorite);
    expect(FilterStatusEnum.values).toEqual(['all', 'nonStarted', 'inProgress', 'favorite']);
  });
});
