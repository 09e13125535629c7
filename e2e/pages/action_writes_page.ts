// Runs the app's own save of a new schedule and of a run's end over the worker database, and can
// hold back the k-th write before it reaches the worker, so that a test can kill the browser at
// that very point and look at what the file kept.
import { TimeOfDay } from '../../src/model/common/time_of_day';
import { TimeUnit } from '../../src/model/common/time_unit';
import { Book } from '../../src/model/library/book';
import { NotificationTime } from '../../src/model/schedule/notification_time';
import { ReadingSchedule } from '../../src/model/schedule/reading_schedule';
import { RepeatMode } from '../../src/model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../../src/model/schedule/repeat/schedule_repeat';
import { ReadingTag } from '../../src/model/schedule/tags/reading_tag';
import { TaskExecution } from '../../src/model/schedule/task/task_execution';
import { slot } from '../../src/model/schedule/testing/fixtures';
import { ScheduleDao } from '../../src/persistence/dao/schedule_dao';
import { TaskExecutionDao } from '../../src/persistence/dao/task_execution_dao';
import { bindDatabasePlatform } from '../../src/persistence/database_connection';
import { webDatabasePlatform } from '../../src/persistence/web_database_platform';
import { RootScope } from '../../src/root_scope';
import { ScheduleService } from '../../src/services/schedule_service';
import { TaskExecutionService } from '../../src/services/task_execution_service';
import type { UiContext } from '../../src/ui_context';
import { pageUiContext } from './support/mount_page';

const WRITES = new Set(['run', 'batch', 'exec']);
let holdAt: number | undefined;
let writes = 0;
const post = Worker.prototype.postMessage;
Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
  const type = (message as { type?: string } | null)?.type;
  if (type && WRITES.has(type)) {
    writes++;
    if (holdAt !== undefined && writes === holdAt) {
      // Never sent: the test kills the browser now.
      console.log(`lumivo:held ${writes}`);
      return;
    }
  }
  (post as (...args: unknown[]) => void).call(this, message, ...rest);
} as typeof Worker.prototype.postMessage;

bindDatabasePlatform(webDatabasePlatform());
const rootScope = new RootScope();
const context: UiContext = pageUiContext(rootScope);
const database = () => rootScope.scheduleDatabase;
const schedules = () => new ScheduleService(new ScheduleDao(), context);

/** Every row the save of a new schedule writes, counted for the schedule of that title. */
async function rowsOf(title: string) {
  const db = database();
  const rows = (await db.getSchedules()).filter((row) => row.title === title);
  const ids = rows.map((row) => row.id);
  const reading = (await db.getAllDbReadingSchedules()).filter((r) => ids.includes(r.scheduleId));
  const books = (await db.getAllDbReadingSchedules())
    .filter((r) => ids.includes(r.scheduleId))
    .map((r) => r.bookId);
  return {
    schedules: rows.length,
    books: books.length,
    readingRows: reading.length,
    tagLinks: (await db.getSchedulesTags(ids)).length,
    repeats: (await db.getRepeats(ids)).length,
    notificationTimes: (await db.getNotificationTimes(ids)).length,
    slots: (await db.getTimeSlots()).filter((s) => ids.includes(s.scheduleId)).length,
  };
}

const api = {
  /** Holds back the k-th write from now (from 1). */
  holdWrite(k: number): void {
    writes = 0;
    holdAt = k;
  },
  /** Opens the file, so that the opening's own statements are behind. */
  async open(): Promise<number> {
    return (await database().getSchedules()).length;
  },
  /** The new-schedule save of the creation page: the book, the schedule and all its rows. */
  async saveNewSchedule(title: string): Promise<number> {
    const book = Object.assign(new Book(), {
      title,
      pagesCount: 120,
      avgReadTimePerPage: 1,
      readTimeUnit: TimeUnit.min,
    });
    const schedule = Object.assign(new ReadingSchedule(), {
      title,
      startDate: new Date(),
      book,
      tags: [new ReadingTag(1, 'science', 0xff1e88e5, 0xe000)],
      repeat: Object.assign(new ScheduleRepeat(), { repeatMode: RepeatMode.daily }),
      notificationTimes: [new NotificationTime(10, TimeUnit.min)],
      timeSlots: [slot('07:00-08:00'), slot('18:00-19:00')],
    });
    schedule.totalTime = schedule.computeTotalTime();
    schedule.endDate = schedule.computeEndDate();
    return schedules().addReadingSchedule(schedule, undefined, { withSlots: true });
  },
  rowsOf,
  /** A run's end as the task-run page stores it: the run and the schedule's new totals. */
  async endRun(title: string, minutes: number): Promise<void> {
    const schedule = (await schedules().getReadingSchedules()).find((s) => s.title === title);
    if (!schedule?.id) throw new Error(`No schedule "${title}"`);
    const start = new Date();
    const run = new TaskExecution(schedule.id, start, TimeOfDay.fromDate(start));
    run.endTime = TimeOfDay.fromDate(new Date(start.getTime() + minutes * 60_000));
    run.duration = minutes * 60_000;
    run.note = 'kill test';
    schedule.achievedTime += run.duration;
    await new TaskExecutionService(new TaskExecutionDao(), context).endTaskExecution(
      start,
      run,
      schedule,
      schedules(),
    );
  },
  /** The runs of the schedule and its stored achieved time, both in whole minutes. */
  async runsOf(title: string): Promise<{ runs: number; runMinutes: number; achieved: number }> {
    const db = database();
    const row = (await db.getSchedules()).find((s) => s.title === title);
    if (!row) throw new Error(`No schedule "${title}"`);
    const runs = await db.getScheduleExecutions(row.id);
    return {
      runs: runs.length,
      runMinutes: Math.round(runs.reduce((sum, r) => sum + r.duration, 0)),
      achieved: Math.round(row.achievedTime),
    };
  },
};

declare global {
  interface Window {
    actionWrites: typeof api;
  }
}

window.actionWrites = api;
document.getElementById('status')!.textContent = 'ready';
