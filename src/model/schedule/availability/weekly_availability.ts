import { MS_PER_MINUTE, type Duration } from '../../common/duration';
import { type Weekday, WeekdayEnum } from '../../common/weekday';
import type { TimeSlot } from './time_slot';
import { WeeklyTask } from './weekly_task';

/** The custom weekly tasks of a schedule, weekday by weekday, each day's list kept sorted. */
export class WeeklyAvailability {
  /** Every weekday, Monday to Sunday, always has a list. */
  readonly weeklyTasks = new Map<Weekday, WeeklyTask[]>(
    WeekdayEnum.values.map((weekday) => [weekday, []]),
  );

  /** Adds a task and sorts that weekday's list again. */
  addWeeklyTaskWithTaskId(
    weekday: Weekday,
    id: number | null,
    scheduleId: number | null,
    slot: TimeSlot,
  ): void {
    const tasks = this.getWeekdayTasks(weekday);
    tasks.push(new WeeklyTask(id, scheduleId, slot, weekday));
    tasks.sort((a, b) => a.compareTo(b));
  }

  /** Removes every task of that weekday whose id is `id`. */
  removeWeeklyTaskById(weekday: Weekday, id: number | null): void {
    const tasks = this.getWeekdayTasks(weekday);
    const kept = tasks.filter((task) => task.id !== id);
    tasks.splice(0, tasks.length, ...kept);
  }

  /** The live list of that weekday: changes through it change the availability. */
  getWeekdayTasks(weekday: Weekday): WeeklyTask[] {
    const tasks = this.weeklyTasks.get(weekday);
    if (!tasks) throw new Error(`WeeklyAvailability has no list for ${String(weekday)}`);
    return tasks;
  }

  getWeekdaysKeys(): Weekday[] {
    return [...this.weeklyTasks.keys()];
  }

  /** A new list of every task, Monday to Sunday, each day in its stored order. */
  allWeekTasks(): WeeklyTask[] {
    return [...this.weeklyTasks.values()].flat();
  }

  /** The custom weekly part of one week: the summed length of every task. */
  iterationDuration(): Duration {
    const minutes = this.allWeekTasks().reduce((sum, task) => sum + task.slot.durationMinutes(), 0);
    return minutes * MS_PER_MINUTE;
  }

  toString(): string {
    const lines = [...this.weeklyTasks.entries()].map(
      ([weekday, tasks]) =>
        `\t, ${weekday}: (${tasks.map((task) => task.slot.toString()).join(', ')})\n`,
    );
    return `WeeklyAvailability(weeklyTasks: \n${lines.join('')})`;
  }
}
