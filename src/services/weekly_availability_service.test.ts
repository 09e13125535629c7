/*
 * Tests which tasks of a week are reported as colliding with a candidate, above all around
 * midnight and between Sunday and Monday. Each table row gives the candidate, the tasks to load
 * into an availability and the expected hits in order. `task` builds both sides, `availability`
 * fills the week, and `text` turns the hits into short strings to compare. Candidates have no id,
 * while loaded tasks carry one that tells them apart in those strings.
 */
import { describe, expect, it } from 'vitest';
import { Weekday } from '../model/common/weekday';
import { WeeklyAvailability } from '../model/schedule/availability/weekly_availability';
import { WeeklyTask } from '../model/schedule/availability/weekly_task';
import { slot } from '../model/schedule/testing/fixtures';
import { WeeklyAvailabilityService } from './weekly_availability_service';

const { monday, tuesday, thursday, friday, saturday, sunday } = Weekday;
const task = (weekday: Weekday, text: string, id: number | null = null) =>
  new WeeklyTask(id, 1, slot(text), weekday);
/**
 * Hours and minutes are not padded: Saturday 00:30 with id 1 becomes `saturday 0:30#1`.
 */
const text = (t: WeeklyTask) => `${t.weekday} ${t.slot.start.hour}:${t.slot.start.minute}#${t.id}`;

describe('WeeklyAvailabilityService.findConflictTasks', () => {
  function availability(...tasks: WeeklyTask[]): WeeklyAvailability {
    const weekly = new WeeklyAvailability();
    // The weekday lists do not keep this insertion order: in the 'same day first' row id 2 (01:30)
    // is added before id 3 (01:00), yet id 3 is expected first.
    for (const t of tasks) weekly.addWeeklyTaskWithTaskId(t.weekday, t.id, t.scheduleId, t.slot);
    return weekly;
  }

  // A task starting before 12:00 is also compared with the previous evening, a later one with the
  // next morning. Friday 23:00-01:00 thus hits Saturday 00:30 but only touches Saturday 01:00, and
  // Friday 00:30-02:00 is no hit, as it ended 21 hours earlier.
  it.each([
    {
      name: 'an evening task over midnight runs into the next morning',
      task: task(friday, '23:00-01:00'),
      others: [task(saturday, '00:30-02:00', 1), task(saturday, '01:00-02:00', 2)],
      conflicts: ['saturday 0:30#1'],
    },
    {
      name: 'a morning task is run into by the previous evening',
      task: task(saturday, '00:30-02:00'),
      others: [task(friday, '23:00-01:00', 1), task(friday, '20:00-22:00', 2)],
      conflicts: ['friday 23:0#1'],
    },
    {
      name: 'across the end of the week, Sunday night into Monday',
      task: task(sunday, '23:00-01:00'),
      others: [task(monday, '00:30-02:00', 1), task(saturday, '00:30-02:00', 2)],
      conflicts: ['monday 0:30#1'],
    },
    {
      name: 'across the end of the week, Monday morning from Sunday night',
      task: task(monday, '00:30-02:00'),
      others: [task(sunday, '23:00-01:00', 1), task(tuesday, '00:30-02:00', 2)],
      conflicts: ['sunday 23:0#1'],
    },
    {
      name: 'a daytime task looks at the previous evening only, never at the next day',
      task: task(friday, '09:00-10:00'),
      others: [task(saturday, '00:30-02:00', 1), task(thursday, '23:00-09:30', 2)],
      conflicts: ['thursday 23:0#2'],
    },
    {
      name: 'same day first, then the previous day, each in list order',
      task: task(saturday, '00:30-02:00'),
      others: [
        task(friday, '23:00-01:00', 1),
        task(saturday, '01:30-03:00', 2),
        task(saturday, '01:00-01:45', 3),
      ],
      conflicts: ['saturday 1:0#3', 'saturday 1:30#2', 'friday 23:0#1'],
    },
    {
      name: 'the morning of its own weekday lies before an evening task over midnight',
      task: task(friday, '23:00-01:00'),
      others: [task(friday, '00:30-02:00', 1), task(friday, '22:00-23:30', 2)],
      conflicts: ['friday 22:0#2'],
    },
    {
      name: 'touching tasks do not collide',
      task: task(monday, '09:00-10:00'),
      others: [task(monday, '08:00-09:00', 1), task(monday, '10:00-11:00', 2)],
      conflicts: [],
    },
  ])('$name', ({ task: t, others, conflicts }) => {
    const found = WeeklyAvailabilityService.findConflictTasks(t, availability(...others));
    expect(found.map(text)).toEqual(conflicts);
  });

  it('leaves out every task equal to the excluded one, whatever its id', () => {
    const edited = task(monday, '08:00-09:00', 1);
    // The candidate 08:15-08:45 overlaps all three Monday tasks. Ids 1 and 7 share weekday, start
    // and end with `edited` and drop out, which leaves id 2.
    const weekly = availability(
      edited,
      task(monday, '08:00-09:00', 7),
      task(monday, '08:30-09:30', 2),
      task(tuesday, '08:00-09:00', 3),
    );
    const found = WeeklyAvailabilityService.findConflictTasks(task(monday, '08:15-08:45'), weekly, {
      excludedWeeklyTask: edited,
    });
    expect(found.map(text)).toEqual(['monday 8:30#2']);
  });
});
