/*
 * Exercises the task-execution, summary and repeat services through real DAOs on a test context
 * that is rebuilt for each test. Some writes here return nothing to the caller, so their outcome
 * is observed in two ways: by waiting for a later query and reading the row back, or by looking at
 * the log records collected since the test began. The failure cases therefore depend on the
 * listener being attached before the write and on a pause before the records are inspected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimeOfDay } from '../model/common/time_of_day';
import { ScheduleRepeat } from '../model/schedule/repeat/schedule_repeat';
import { TaskExecution } from '../model/schedule/task/task_execution';
import { ScheduleRepeatDao } from '../persistence/dao/schedule_repeat_dao';
import { SummaryDao } from '../persistence/dao/summary_dao';
import { TaskExecutionDao } from '../persistence/dao/task_execution_dao';
import { createTestContext, type TestApp } from '../test_support/test_context';
import { Level, Logger, type LogRecord } from '../util/logger';
import { ScheduleRepeatService } from './schedule_repeat_service';
import { SummaryService } from './summary_service';
import { TaskExecutionService } from './task_execution_service';

const SEC = 1_000;
const start = new Date(2024, 2, 5, 17, 8, 30);

let app: TestApp;
let records: LogRecord[];
let stopListening: () => void;
beforeEach(() => {
  app = createTestContext();
  records = [];
  // onRecord hands back the function that detaches the listener. afterEach calls it, or listeners
  // of finished tests would go on collecting.
  stopListening = Logger.onRecord((record) => records.push(record));
});
afterEach(async () => {
  stopListening();
  await app.dispose();
});

function finishedRun(scheduleId: number, duration: number): TaskExecution {
  // The constructor gets no id, which the update case below relies on to fail. The duration is
  // passed in separately and is not derived from the two times.
  const run = new TaskExecution(scheduleId, start, new TimeOfDay(17, 8));
  run.endTime = new TimeOfDay(17, 30);
  run.duration = duration;
  run.note = null;
  return run;
}

/** Resolves once the statements issued so far have run. */
const settled = () => app.database().getSchedules();

describe('TaskExecutionService', () => {
  // The column holds decimal minutes while the model holds milliseconds: 12.5 gives 750 s, or
  // 750000 ms. 0.333 minutes is 19.98 s but 20000 ms is expected, so plain scaling or truncation
  // would fail this row.
  it.each([
    [12.5, 12 * 60 * SEC + 30 * SEC],
    [0.333, 20 * SEC],
    [1.5, 90 * SEC],
    [0, 0],
  ])(
    'a run stored as %f decimal minutes reads back as %i ms, under the requested schedule',
    async (stored, duration) => {
      const service = new TaskExecutionService(new TaskExecutionDao(), app.context);
      service.addTaskExecution(start, finishedRun(3, 0));
      // addTaskExecution gives no promise to await. Without this wait the UPDATE, which goes
      // straight to the driver, could run before the row exists and change nothing.
      await settled();
      await app.files.drivers[0]!.inner.run(`UPDATE t_task_executions SET duration = ${stored}`);
      const [run] = await service.getScheduleExecutions(app.context, 3);
      expect(run).toEqual(
        TaskExecution.withId({
          id: 1,
          scheduleId: 3,
          date: start,
          startTime: new TimeOfDay(17, 8),
          endTime: new TimeOfDay(17, 30),
          duration,
          note: null,
          favorite: false,
        }),
      );
    },
  );
});

describe('SummaryService', () => {
  it('gives null for a schedule without summary', async () => {
    expect(await new SummaryService(new SummaryDao(), app.context).getScheduleSummary(1)).toBe(
      null,
    );
  });
});

describe('writes started without waiting', () => {
  it.each([
    {
      name: 'a run whose end was never set',
      write: () =>
        new TaskExecutionService(new TaskExecutionDao(), app.context).addTaskExecution(
          start,
          new TaskExecution(3, start, new TimeOfDay(8, 0)),
        ),
      logger: 'TaskExecutionService',
      message: /^Storing a run of schedule 3 failed: Error: TaskExecution.endTime was read/,
    },
    {
      name: 'a run saved without an id',
      write: () =>
        new TaskExecutionService(new TaskExecutionDao(), app.context).updateTaskExecution(
          finishedRun(3, 0),
        ),
      logger: 'TaskExecutionService',
      message: /^Saving a run of schedule 3 failed: Error: TaskExecution.id was read/,
    },
    {
      name: 'a repeat rule over a closed database',
      write: async () => {
        const service = new ScheduleRepeatService(new ScheduleRepeatDao(), app.context);
        await settled();
        await app.database().close();
        service.addRepeat(5, new ScheduleRepeat());
      },
      logger: 'ScheduleRepeatService',
      message: /^Storing the repeat of schedule 5 failed: /,
    },
  ])('$name: the caller gets nothing, the failure is logged as a warning', async (c) => {
    expect(await c.write()).toBeUndefined();
    // The failure is logged from a promise callback, so one timer turn is allowed to pass before
    // the records are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const logged = records.filter((r) => r.level === Level.WARNING);
    expect(logged.map((r) => r.loggerName)).toEqual([c.logger]);
    expect(logged[0]!.message).toMatch(c.message);
    expect(logged[0]!.error).toBeInstanceOf(Error);
  });
});
