/*
 * Tests whether a moment counts as inside a weekly task, with both ends included and the hours
 * after midnight counted to the day the task began. `at` turns a day label and a time into a local
 * date in March 2024, and `task` builds the task to test it against.
 */
import { describe, expect, it } from 'vitest';
import { Weekday } from '../model/common/weekday';
import { WeeklyTask } from '../model/schedule/availability/weekly_task';
import { slot } from '../model/schedule/testing/fixtures';
import { WeeklyTaskService } from './weekly_task_service';

// 4 March 2024 is a Monday.
const { monday, sunday, saturday } = Weekday;
/**
 * `NextMon` is the Monday after Sunday the 10th, for the task that runs from Sunday night into
 * Monday.
 */
const DAY_OF_MONTH: Record<string, number> = { Mon: 4, Tue: 5, Sat: 9, Sun: 10, NextMon: 11 };
function at(day: string, time: string): Date {
  const [h = 0, m = 0] = time.split(':').map(Number);
  return new Date(2024, 2, DAY_OF_MONTH[day], h, m);
}
const task = (weekday: Weekday, text: string) => new WeeklyTask(null, 1, slot(text), weekday);

describe('WeeklyTaskService.isWithinWeeklyTask', () => {
  // On Tuesday at 01:30 weekday 2 is moved back to 1, Monday, so the moment is inside; on Monday
  // at 01:00 weekday 1 wraps to 7, Sunday, so it is outside.
  it.each([
    ['Monday 22:00-02:00', task(monday, '22:00-02:00'), 'Mon', '23:00', true],
    ['Monday 22:00-02:00', task(monday, '22:00-02:00'), 'Mon', '22:00', true],
    ['Monday 22:00-02:00', task(monday, '22:00-02:00'), 'Tue', '01:30', true],
    ['Monday 22:00-02:00', task(monday, '22:00-02:00'), 'Tue', '02:00', true],
    ['Monday 22:00-02:00', task(monday, '22:00-02:00'), 'Tue', '02:01', false],
    ['Monday 22:00-02:00', task(monday, '22:00-02:00'), 'Mon', '01:00', false],
    ['Monday 22:00-02:00', task(monday, '22:00-02:00'), 'Tue', '23:00', false],
    ['Sunday 23:00-01:00', task(sunday, '23:00-01:00'), 'NextMon', '00:30', true],
    ['Sunday 23:00-01:00', task(sunday, '23:00-01:00'), 'Sun', '00:30', false],
    ['Monday 09:00-10:30', task(monday, '09:00-10:30'), 'Mon', '10:30', true],
    ['Monday 09:00-10:30', task(monday, '09:00-10:30'), 'Tue', '09:30', false],
    ['Saturday 00:30-02:00', task(saturday, '00:30-02:00'), 'Sat', '01:00', true],
  ])('%s at %s %s: %s', (_name, weeklyTask, day, time, expected) => {
    expect(WeeklyTaskService.isWithinWeeklyTask(at(day, time), weeklyTask)).toBe(expected);
  });
});
