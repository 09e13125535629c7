// Stored schedules, runs and summaries, and a share sheet that records, for the tests of the
// notes, summaries and achievements screens.
import { TimeOfDay } from '../../model/common/time_of_day';
import { Achievement } from '../../model/schedule/achievement';
import { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import { ScheduleRepeat } from '../../model/schedule/repeat/schedule_repeat';
import { Summary } from '../../model/schedule/summary';
import { AchievementDao } from '../../persistence/dao/achievement_dao';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { SummaryDao } from '../../persistence/dao/summary_dao';
import { TTaskExecutionsCompanion } from '../../persistence/tables/t_task_executions';
import { present } from '../../persistence/dao/dao_support';
import { MemoryFiles, setFilesPlatform } from '../../platform/files/memory_files';
import { FakeShare } from '../../platform/share/fake_share';
import { setSharePlatform } from '../../platform/share/web_share';
import type { TestApp } from '../../test_support/test_context';

/** A stored agenda schedule, as the details screen hands it over. */
export async function storedSchedule(app: TestApp, title: string): Promise<AgendaSchedule> {
  const schedule = AgendaSchedule.init(title, new Date(2024, 2, 4), [], new ScheduleRepeat(), []);
  schedule.totalTime = 0;
  schedule.id = await new ScheduleDao().addSchedule(app.context, schedule);
  return schedule;
}

export interface RunFields {
  readonly date: Date;
  readonly note?: string | null;
  readonly favorite?: boolean;
  /** Decimal minutes. */
  readonly minutes?: number;
}

/** Stores a finished run of 08:00 to 08:30; delivers its id. */
export function storeRun(app: TestApp, scheduleId: number, run: RunFields): Promise<number> {
  return app.database().insertTaskExecution(
    new TTaskExecutionsCompanion({
      date: present(run.date),
      startTime: present(new TimeOfDay(8, 0)),
      endTime: present(new TimeOfDay(8, 30)),
      duration: present(run.minutes ?? 30),
      note: present(run.note ?? null),
      scheduleId: present(scheduleId),
      favorite: present(run.favorite ?? false),
    }),
  );
}

/** The stored run rows of the schedule. */
export function storedRuns(app: TestApp, scheduleId: number) {
  return app.database().getScheduleExecutions(scheduleId);
}

/** Stores a summary of the schedule; delivers it with its id. */
export async function storedSummary(
  app: TestApp,
  scheduleId: number,
  title: string,
  content = 'Some text',
): Promise<Summary> {
  const summary = new Summary({
    scheduleId,
    title,
    content,
    creationDate: new Date(2024, 2, 5, 9, 0),
  });
  summary.id = await new SummaryDao().insertSummary(app.context, summary);
  return summary;
}

export function storeAchievement(
  app: TestApp,
  scheduleId: number,
  date: Date,
  seconds: number,
): Promise<number> {
  return new AchievementDao().addAchievement(
    app.context,
    new Achievement(scheduleId, date, seconds * 1000),
    null,
  );
}

/** The SQL statements that ran and start with `prefix` ("UPDATE t_summaries", ...). */
export function statementsStartingWith(app: TestApp, prefix: string): string[] {
  return app.files.calls
    .map((call) => call.sql ?? '')
    .filter((sql) => sql.replaceAll('"', '').startsWith(prefix));
}

export interface FakeSharing {
  readonly share: FakeShare;
  readonly files: MemoryFiles;
  /** Puts the process-wide share sheet back. */
  restore(): void;
}

/** Installs a recording share sheet and a file area in memory (or `files`). */
export function fakeSharing(files: MemoryFiles = new MemoryFiles()): FakeSharing {
  const share = new FakeShare();
  setSharePlatform(share);
  setFilesPlatform(files);
  return {
    share,
    files,
    restore: () => {
      setSharePlatform(undefined);
      setFilesPlatform(new MemoryFiles());
    },
  };
}

/** A file area whose writes fail. */
export class UnwritableFiles extends MemoryFiles {
  override writeText(): never {
    throw new Error('disk full');
  }
}

/** The path a shared file of that name has in the sharing directory. */
export function sharedPath(fileName: string): string {
  return `${MemoryFiles.DOCUMENTS}/lumivodir/${fileName}`;
}
