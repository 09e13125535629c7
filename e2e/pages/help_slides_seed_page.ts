// Stores the sample schedules that the help slides show, through the app's own services over the
// worker database, in English and the light theme; then shows "seeded". Run once on a new
// browser profile by scripts/make_help_slides.ts, before it opens the app.
import { lookupAppLocalizations } from '../../src/gen_l10n/app_localizations';
import { MS_PER_MINUTE } from '../../src/model/common/duration';
import { TimeOfDay } from '../../src/model/common/time_of_day';
import { TimeUnit } from '../../src/model/common/time_unit';
import { Weekday } from '../../src/model/common/weekday';
import { Book } from '../../src/model/library/book';
import { AgendaSchedule } from '../../src/model/schedule/agenda_schedule';
import { TimeSlot } from '../../src/model/schedule/availability/time_slot';
import { ReadingSchedule } from '../../src/model/schedule/reading_schedule';
import { RepeatMode } from '../../src/model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../../src/model/schedule/repeat/schedule_repeat';
import type { Schedule } from '../../src/model/schedule/schedule';
import { ScheduleStatus } from '../../src/model/schedule/schedule_status';
import { ScheduleType } from '../../src/model/schedule/schedule_type';
import type { ReadingTag } from '../../src/model/schedule/tags/reading_tag';
import { TaskExecution } from '../../src/model/schedule/task/task_execution';
import { BookDao } from '../../src/persistence/dao/book_dao';
import { ScheduleDao } from '../../src/persistence/dao/schedule_dao';
import { TagDao } from '../../src/persistence/dao/tag_dao';
import { TaskExecutionDao } from '../../src/persistence/dao/task_execution_dao';
import { TimeSlotDao } from '../../src/persistence/dao/time_slot_dao';
import { bindDatabasePlatform } from '../../src/persistence/database_connection';
import { webDatabasePlatform } from '../../src/persistence/web_database_platform';
import { FakeCrashReporting } from '../../src/platform/crash_reporting/fake_crash_reporting';
import { RootScope } from '../../src/root_scope';
import { ScheduleService } from '../../src/services/schedule_service';
import { TimeSlotService } from '../../src/services/time_slot_service';
import { AppLocale } from '../../src/settings/app_locale';
import type { SettingsController } from '../../src/settings/settings_controller';
import { SettingsService } from '../../src/settings/settings_service';
import { ThemeMode } from '../../src/settings/theme_mode';
import { runStartup } from '../../src/startup';
import type { UiContext } from '../../src/ui_context';

// Bound before main starts at the end of the module, because the start-up and the services there
// work on this database.
bindDatabasePlatform(webDatabasePlatform());

/**
 * Read once, so that all the offsets count from the same day even if the seeding runs past
 * midnight.
 */
const today = new Date();
/**
 * The constructor carries offsets across month ends: if today is 5 May, day(-12) is 23 April.
 * Without an hour the result is local midnight.
 */
const day = (offset: number, hour = 0, minute = 0) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hour, minute);

/**
 * "07:30" gives hour 7 and minute 30. A missing part counts as 0, so "7" would be 07:00.
 */
function time(text: string): TimeOfDay {
  const [h = 0, m = 0] = text.split(':').map(Number);
  return new TimeOfDay(h, m);
}

const slot = (start: string, end: string) => new TimeSlot(time(start), time(end));

/**
 * Fields that `fill` leaves out keep the defaults of ScheduleRepeat. It is spread after the mode,
 * so a repeatMode in it would win.
 */
function repeat(mode: RepeatMode, fill: Partial<ScheduleRepeat> = {}): ScheduleRepeat {
  return Object.assign(new ScheduleRepeat(), { repeatMode: mode, ...fill });
}

/**
 * A past run as the samples describe it, relative to today; Seeder.store turns it into a dated
 * TaskExecution.
 */
interface Run {
  /** Days before today. */
  readonly daysAgo: number;
  readonly start: string;
  readonly minutes: number;
  readonly note?: string;
}

/**
 * Writes the samples through the app's daos and services. Call init first, since building the
 * samples looks up tags, then store for each schedule, and at last order with the ids that store
 * returned.
 */
class Seeder {
  /**
   * Empty until init has run; before that, tag throws for every label.
   */
  private tags: ReadingTag[] = [];

  constructor(
    private readonly context: UiContext,
    private readonly settings: SettingsController,
  ) {}

  async init(): Promise<void> {
    this.tags = await new TagDao().getAllTags(this.context);
  }

  /**
   * Labels must match exactly. A wrong one stops the seeding with an error, so no sample is stored
   * without its tag.
   */
  tag(label: string): ReadingTag {
    const found = this.tags.find((tag) => tag.label === label);
    if (!found) throw new Error(`No tag "${label}"`);
    return found;
  }

  /** Stores the schedule with its book, slots and tags, then its status, progress and runs. */
  async store(schedule: Schedule, runs: readonly Run[] = []): Promise<number> {
    const { context } = this;
    // Set aside before the inserts and put back further down, so that the final update writes the
    // sample's own status, favourite mark and progress, whatever the add calls leave on the
    // object.
    const fields = {
      status: schedule.status,
      favorite: schedule.favorite,
      achievedTime: schedule.achievedTime,
    };
    // The samples set neither a total time nor an end date; both are worked out here so that the
    // insert below already has them.
    schedule.totalTime = schedule.computeTotalTime();
    schedule.endDate = schedule.computeEndDate();
    const service = new ScheduleService(new ScheduleDao(), context);
    let id: number;
    if (schedule instanceof ReadingSchedule) {
      // The book goes in first, because the schedule is stored with the book's id.
      schedule.book.id = await new BookDao().addBook(context, schedule.book);
      id = await service.addReadingSchedule(schedule, schedule.book.id);
    } else {
      id = await service.addAgendaSchedule(schedule);
    }
    // The id is known only after the insert, and the slots and runs that follow are stored under
    // it.
    schedule.id = id;
    await new TimeSlotService(new TimeSlotDao(), context).addScheduleTimeSlots(
      id,
      schedule.timeSlots,
    );

    const dao = new TaskExecutionDao();
    let runTime = 0;
    // Each run is awaited before the next, so they are added in list order, oldest first for those
    // from dailyRuns.
    for (const run of runs) {
      const [h = 0, m = 0] = run.start.split(':').map(Number);
      const date = day(-run.daysAgo, h, m);
      const execution = new TaskExecution(id, date, time(run.start));
      // A run of 45 minutes from 07:30 ends at 08:15. Only the time of day is kept as the end,
      // while the duration is stored separately in milliseconds.
      const end = new Date(date.getTime() + run.minutes * MS_PER_MINUTE);
      execution.endTime = TimeOfDay.fromDate(end);
      execution.duration = run.minutes * MS_PER_MINUTE;
      execution.note = run.note ?? null;
      await dao.addTaskExecution(context, date, execution);
      runTime += execution.duration;
    }
    Object.assign(schedule, fields);
    // When there are runs, their sum replaces the sample's own achieved time: the eight algorithm
    // runs add up to 362 minutes. Without runs the given value stands, such as the 300 minutes of
    // "Walden".
    if (runs.length > 0) schedule.achievedTime = runTime;
    schedule.runsCount = runs.length;
    // An empty or missing note does not count, so the algorithm sample has 8 runs but 4 notes.
    schedule.notesCount = runs.filter((run) => run.note).length;
    if (schedule instanceof ReadingSchedule) {
      // Worked out after the progress has been set, and as of the same `today` from which the runs
      // are dated.
      schedule.expectedReadingEndDate = schedule.computeReadingEndDate({ calculationTime: today });
    }
    // The status, progress, counts and expected end were set on the object after the insert, so
    // this update is what stores them.
    await service.updateSchedule(schedule);
    return id;
  }

  /**
   * The sequence of the ids is the order in the list. Book, agenda and archived schedules are
   * ordered by separate calls, so ids of different kinds must not be mixed in one.
   */
  order(ids: number[], type: ScheduleType, archived = false): Promise<void> {
    return this.settings.updateSchedulesAbsolutePositions(ids, type, { archived });
  }
}

function reading(
  title: string,
  book: { pages: number; perPage: number; unit?: TimeUnit },
  fields: Partial<ReadingSchedule>,
): ReadingSchedule {
  const schedule = Object.assign(new ReadingSchedule(), { title, ...fields });
  // The pace is counted in `unit`, or in minutes when it is left out: 120 with TimeUnit.sec is the
  // same pace as 2 with the default. The book takes the same title as the schedule.
  schedule.book = Object.assign(new Book(), {
    title,
    pagesCount: book.pages,
    avgReadTimePerPage: book.perPage,
    readTimeUnit: book.unit ?? TimeUnit.min,
  });
  return schedule;
}

/** A run on each of the last `count` days at `start`, of about `minutes`, some with notes. */
function dailyRuns(count: number, start: string, minutes: number, notes: string[] = []): Run[] {
  // The first run lies `count` days back and the last was yesterday, so today has none. The
  // lengths vary by up to 5 minutes either way: around 45 they go 40, 47, 43, 50, 46, 42, 49, 45.
  // Notes are matched by index, and an empty string leaves the note out.
  return Array.from({ length: count }, (_, i) => ({
    daysAgo: count - i,
    start,
    minutes: minutes + ((i * 7) % 11) - 5,
    ...(notes[i] ? { note: notes[i] } : {}),
  }));
}

/** Sample reading schedules: the active ones in their list order, then the archived ones. */
function readings(s: Seeder): { schedule: ReadingSchedule; runs?: Run[] }[] {
  // Needs a Seeder whose init has finished, as the tags are looked up while the array is built.
  // The last entry has no runs and no status, so it keeps the default status of a new schedule.
  return [
    {
      schedule: reading(
        'Introduction to Algorithms',
        { pages: 420, perPage: 2 },
        {
          startDate: day(-12),
          status: ScheduleStatus.inProgress,
          favorite: true,
          repeat: repeat(RepeatMode.daily),
          timeSlots: [slot('07:30', '08:30')],
          tags: [s.tag('Science'), s.tag('Technology')],
        },
      ),
      runs: dailyRuns(8, '07:30', 45, [
        'Chapter 1: the role of algorithms',
        '',
        'Insertion sort and loop invariants',
        '',
        '',
        'Merge sort: divide and conquer',
        '',
        'Growth of functions',
      ]),
    },
    {
      schedule: reading(
        'Sapiens',
        { pages: 440, perPage: 120, unit: TimeUnit.sec },
        {
          startDate: day(-30),
          status: ScheduleStatus.inProgress,
          repeat: repeat(RepeatMode.daily),
          timeSlots: [slot('21:00', '21:45')],
          tags: [s.tag('History')],
        },
      ),
      runs: dailyRuns(14, '21:00', 38, ['The cognitive revolution']),
    },
    {
      // Far enough ahead that its first week is not this one.
      schedule: reading(
        'The Pragmatic Programmer',
        { pages: 352, perPage: 2 },
        {
          startDate: day(8),
          repeat: repeat(RepeatMode.weekly, {
            weekdays: new Set([Weekday.monday, Weekday.thursday]),
            occurrences: 20,
          }),
          timeSlots: [slot('12:30', '13:15')],
          tags: [s.tag('Technology')],
        },
      ),
    },
  ];
}

/**
 * These have no runs, so their progress is given directly. "Walden" has 300 of 150 × 2 = 300
 * minutes, the whole book, while "A Brief History of Time" stops at 410 of 212 × 3 = 636.
 */
const archivedReadings = (s: Seeder): ReadingSchedule[] => [
  reading(
    'Walden',
    { pages: 150, perPage: 2 },
    {
      startDate: day(-80),
      status: ScheduleStatus.readComplete,
      achievedTime: 300 * MS_PER_MINUTE,
      repeat: repeat(RepeatMode.daily, { limit: day(-40) }),
      timeSlots: [slot('20:00', '20:30')],
      tags: [s.tag('Literature')],
    },
  ),
  reading(
    'A Brief History of Time',
    { pages: 212, perPage: 3 },
    {
      startDate: day(-60),
      status: ScheduleStatus.terminated,
      achievedTime: 410 * MS_PER_MINUTE,
      repeat: repeat(RepeatMode.daily),
      timeSlots: [slot('22:00', '22:30')],
      tags: [s.tag('Science')],
    },
  ),
  reading(
    'Thinking, Fast and Slow',
    { pages: 499, perPage: 2 },
    {
      startDate: day(-120),
      status: ScheduleStatus.archived,
      achievedTime: 520 * MS_PER_MINUTE,
      repeat: repeat(RepeatMode.daily, { limit: day(-45) }),
      timeSlots: [slot('06:30', '07:00')],
      tags: [s.tag('Economics')],
    },
  ),
];

/** Daily agenda schedules under way: title, days since the start, tag, slot and runs. */
const AGENDAS: readonly [string, number, string, [string, string], Run[]][] = [
  ['Spanish lessons', 20, 'Literature', ['18:00', '19:00'], dailyRuns(14, '18:00', 55)],
  ['Piano practice', 9, 'Arts', ['19:30', '20:15'], dailyRuns(6, '19:30', 40)],
];

async function seed(context: UiContext, settings: SettingsController): Promise<void> {
  const s = new Seeder(context, settings);
  await s.init();
  const active: number[] = [];
  // Stores one schedule after the other, so the ids end up in the order of the samples, which the
  // call to order then makes the list order.
  for (const { schedule, runs } of readings(s)) active.push(await s.store(schedule, runs));
  await s.order(active, ScheduleType.book);
  const archived: number[] = [];
  for (const schedule of archivedReadings(s)) archived.push(await s.store(schedule));
  // The true marks these as archived, so they get positions apart from the active books above.
  await s.order(archived, ScheduleType.book, true);

  const agendas: number[] = [];
  // AGENDAS is built when the module loads, before any tags are read, so it holds only labels;
  // they are looked up here, after init.
  for (const [title, started, tag, [start, end], runs] of AGENDAS) {
    const schedule = AgendaSchedule.init(
      title,
      day(-started),
      [s.tag(tag)],
      repeat(RepeatMode.daily),
      [],
    );
    // Status and slots must be on the object before store, which notes the status at its start and
    // saves the slots after the insert.
    Object.assign(schedule, { status: ScheduleStatus.inProgress, timeSlots: [slot(start, end)] });
    agendas.push(await s.store(schedule, runs));
  }
  await s.order(agendas, ScheduleType.agenda);

  await settings.updateThemeMode(ThemeMode.light);
  await settings.updateAppLocale(AppLocale.en);
}

declare global {
  interface Window {
    helpSlidesSeed: { done: Promise<void> };
  }
}

async function main(): Promise<void> {
  // Runs the app's start-up with a fake crash reporter, no notifications and nothing drawn. What
  // the seeding needs from it is the settings controller and the root scope built around it.
  const { controller, rootScope } = await runStartup({
    crashReporting: new FakeCrashReporting(),
    settings: SettingsService.instance(),
    notifications: undefined,
    createRootScope: (settingsController) => new RootScope({ settingsController }),
    render: () => undefined,
  });
  const context: UiContext = {
    rootScope,
    localizations: lookupAppLocalizations('en'),
    languageCode: 'en',
  };
  await seed(context, controller);
  // Awaited before main resolves, so the page says "seeded" only once the scope has been disposed
  // of.
  await rootScope.dispose();
}

const status = document.getElementById('status')!;
// Whoever opens the page can await `done` or watch the status text; both tell of success and of
// failure.
window.helpSlidesSeed = {
  done: main().then(
    () => {
      status.textContent = 'seeded';
    },
    (e: unknown) => {
      status.textContent = `failed: ${String(e)}`;
      // Thrown again so that `done` rejects as well; without this a failed seeding would look
      // finished to code that awaits it.
      throw e;
    },
  ),
};
