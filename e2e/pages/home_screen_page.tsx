// The real start-up, app frame and route table over the worker database, opening on the home
// screen with sample schedules, for the browser tests and screenshots. Query: lang (en, ar, ...),
// dark=1. The samples are stored on the first start of a browser profile only.
import { createRoot } from 'react-dom/client';
import { lookupAppLocalizations } from '../../src/gen_l10n/app_localizations';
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
import { BookDao } from '../../src/persistence/dao/book_dao';
import { ScheduleDao } from '../../src/persistence/dao/schedule_dao';
import { TagDao } from '../../src/persistence/dao/tag_dao';
import { TimeSlotDao } from '../../src/persistence/dao/time_slot_dao';
import { bindDatabasePlatform } from '../../src/persistence/database_connection';
import { webDatabasePlatform } from '../../src/persistence/web_database_platform';
import { FakeCrashReporting } from '../../src/platform/crash_reporting/fake_crash_reporting';
import { FakeLocalNotifications } from '../../src/platform/notifications/fake_local_notifications';
import { LumivoApp } from '../../src/lumivo_app';
import { RootScope } from '../../src/root_scope';
import { NotificationService } from '../../src/services/notification_service';
import { ScheduleService } from '../../src/services/schedule_service';
import { TimeSlotService } from '../../src/services/time_slot_service';
import type { SettingsController } from '../../src/settings/settings_controller';
import { SettingsService } from '../../src/settings/settings_service';
import { ThemeMode } from '../../src/settings/theme_mode';
import { runStartup } from '../../src/startup';
import type { UiContext } from '../../src/ui_context';
import { AppNavigator } from '../../src/views/navigation/app_navigator';
import { browserHistory } from '../../src/views/navigation/history_port';
import { routeTable } from '../../src/views/route_table';

/**
 * Both query values are read once as the module loads, so a different language or theme needs a
 * reload with another address.
 */
const params = new URLSearchParams(location.search);
const language = params.get('lang') ?? 'en';

// These two bindings run while the module loads, ahead of runStartup at the end, so start-up, the
// DAOs and the sample data find the worker database and the fake notifications already in place.
bindDatabasePlatform(webDatabasePlatform());
NotificationService.bind({ notifications: new FakeLocalNotifications() });

/**
 * One minute in milliseconds. Progress is written as minutes times this, so 240 * MIN stands for
 * four hours.
 */
const MIN = 60_000;
const today = new Date();
/**
 * Local midnight n days back. The Date constructor carries a day below 1 into earlier months, so
 * on 5 March 2023 a value of 20 asks for day -15 and yields 13 February. Counting calendar days
 * keeps midnight across a clock change, which subtracting 24-hour blocks would not.
 */
const daysAgo = (n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n);

/**
 * Builds a slot from two texts, so '07:30' becomes TimeOfDay(7, 30). The zero defaults stand in
 * for a missing part, as in '7', but text that is not a number would still pass NaN on.
 */
const slot = (start: string, end: string) => {
  const time = (text: string) => {
    const [h = 0, m = 0] = text.split(':').map(Number);
    return new TimeOfDay(h, m);
  };
  return new TimeSlot(time(start), time(end));
};

/**
 * Counts the calls to store, so that successive schedules start at different tags.
 */
let stored = 0;

/**
 * Saves one schedule in a fixed order: tags and derived values first, then the row, then the slots
 * that need the row's id, and last an update carrying the status and progress already set on the
 * object. It changes the schedule passed in.
 */
async function store(context: UiContext, schedule: Schedule, tagCount: number): Promise<number> {
  const tags = await new TagDao().getAllTags(context);
  // Moves the tag window on by two per call. With 10 tags and a tagCount of 2 the modulus is 8, so
  // calls start at 0, 2, 4, 6 and then 0 again, and the window stays inside the list. Without
  // Math.max, as many tags as tagCount would give a modulus of 0, a NaN start and an empty slice.
  const first = (stored++ * 2) % Math.max(1, tags.length - tagCount);
  schedule.tags = tags.slice(first, first + tagCount);
  schedule.totalTime = schedule.computeTotalTime();
  schedule.endDate = schedule.computeEndDate();
  const service = new ScheduleService(new ScheduleDao(), context);
  // A reading schedule is inserted with the id of its book, so the book is added first: the inner
  // await finishes before addReadingSchedule is called.
  const id =
    schedule instanceof ReadingSchedule
      ? await service.addReadingSchedule(
          schedule,
          await new BookDao().addBook(context, schedule.book),
        )
      : await service.addAgendaSchedule(schedule);
  await new TimeSlotService(new TimeSlotDao(), context).addScheduleTimeSlots(
    id,
    schedule.timeSlots,
  );
  // The object keeps its new id from here on. The update below needs it, and samples relies on it
  // later when it updates algebra and piano again.
  schedule.id = id;
  await service.updateSchedule(schedule);
  return id;
}

/**
 * Builds an unsaved reading schedule. The entries in fields are applied before book and timeSlots
 * are set, so passing either of those there has no effect. The repeat callback edits the
 * schedule's own repeat object in place and its return value is ignored.
 */
function reading(
  title: string,
  fields: Partial<ReadingSchedule>,
  pages: number,
  repeat: (r: ScheduleRepeat) => void,
): ReadingSchedule {
  const schedule = Object.assign(new ReadingSchedule(), { title, ...fields });
  // With minutes as the unit, 296 pages at 2 come to 592 minutes, so the 240 minutes achieved on
  // 'Deep Work' are about 40 percent of the book.
  schedule.book = Object.assign(new Book(), {
    title,
    pagesCount: pages,
    avgReadTimePerPage: 2,
    readTimeUnit: TimeUnit.min,
  });
  repeat(schedule.repeat);
  schedule.timeSlots = [slot('07:30', '08:15')];
  return schedule;
}

async function samples(context: UiContext, settings: SettingsController): Promise<void> {
  // A single existing schedule is enough to skip everything below, including the extra courses, so
  // a changed extra value has no effect in a profile that already holds data.
  const existing = await new ScheduleDao().getSchedules(context);
  if (existing.length > 0) return;
  // Collects ids in the order the books are stored; that order is handed to the settings below as
  // the list positions.
  const ids: number[] = [];
  ids.push(
    await store(
      context,
      reading(
        'Deep Work',
        {
          startDate: daysAgo(20),
          status: ScheduleStatus.inProgress,
          achievedTime: 240 * MIN,
          favorite: true,
        },
        296,
        (r) => {
          r.repeatMode = RepeatMode.weekly;
          r.weekdays = new Set([Weekday.monday, Weekday.thursday]);
          r.occurrences = 24;
        },
      ),
      2,
    ),
  );
  ids.push(
    await store(
      context,
      reading('Sapiens', { startDate: daysAgo(2) }, 440, (r) => {
        r.repeatMode = RepeatMode.daily;
      }),
      1,
    ),
  );
  ids.push(
    await store(
      context,
      reading(
        'The Pragmatic Programmer',
        { startDate: daysAgo(60), status: ScheduleStatus.inProgress, achievedTime: 520 * MIN },
        200,
        (r) => {
          r.repeatMode = RepeatMode.daily;
          r.frequency = 2;
        },
      ),
      2,
    ),
  );
  // The returned id is dropped, so this finished schedule gets no entry in the stored positions.
  await store(
    context,
    reading('Walden', { startDate: daysAgo(90), status: ScheduleStatus.readComplete }, 150, (r) => {
      r.repeatMode = RepeatMode.daily;
      r.limit = daysAgo(30);
    }),
    1,
  );
  settings.updateSchedulesAbsolutePositions(ids, ScheduleType.book);

  const daily = new ScheduleRepeat();
  daily.repeatMode = RepeatMode.daily;
  // The tag list stays empty because store assigns the tags itself.
  const algebra = AgendaSchedule.init('Linear Algebra', daysAgo(10), [], daily, []);
  algebra.timeSlots = [slot('18:00', '19:00')];
  const weekly = new ScheduleRepeat();
  weekly.repeatMode = RepeatMode.weekly;
  weekly.weekdays = new Set([Weekday.tuesday]);
  const piano = AgendaSchedule.init('Piano practice', daysAgo(30), [], weekly, []);
  piano.timeSlots = [slot('20:00', '20:45')];
  // The repeat mode is left as a new ScheduleRepeat sets it, unlike the daily and weekly samples.
  const once = new ScheduleRepeat();
  const dentist = AgendaSchedule.init('Dentist', daysAgo(1), [], once, []);
  dentist.timeSlots = [slot('09:00', '09:30')];
  // The awaits in the array run one after the other, so algebra is stored, and takes its tags,
  // before piano. The dentist entry below stays out of the positions.
  const agendaIds = [await store(context, algebra, 2), await store(context, piano, 1)];
  await store(context, dentist, 1);
  // Status and progress are written after the insert, which starts every schedule afresh.
  Object.assign(algebra, { status: ScheduleStatus.inProgress, achievedTime: 300 * MIN });
  Object.assign(piano, { status: ScheduleStatus.paused, achievedTime: 90 * MIN });
  const service = new ScheduleService(new ScheduleDao(), context);
  await service.updateSchedule(algebra);
  await service.updateSchedule(piano);
  // extra=N: N more agenda schedules, so the list is longer than a screen.
  const extra = Number(params.get('extra') ?? 0);
  // A value that is not a number becomes NaN, and i <= NaN is false, so no courses are added.
  // Waiting for each store keeps the ids in course order.
  for (let i = 1; i <= extra; i++) {
    const repeat = new ScheduleRepeat();
    repeat.repeatMode = RepeatMode.daily;
    const course = AgendaSchedule.init(`Course ${i}`, daysAgo(5), [], repeat, []);
    course.timeSlots = [slot('10:00', '11:00')];
    agendaIds.push(await store(context, course, 1));
  }
  // Written after the loop so that the extra courses are part of the order.
  settings.updateSchedulesAbsolutePositions(agendaIds, ScheduleType.agenda);
}

const navigator = new AppNavigator(browserHistory(), routeTable);

declare global {
  interface Window {
    /**
     * ready is false while the samples are being stored and turns true just before the first
     * render. It tells a test that the data is there, not that the screen has been painted.
     */
    homeTest: { controller: SettingsController; rootScope: RootScope; ready: boolean };
  }
}

void runStartup({
  crashReporting: new FakeCrashReporting(),
  settings: SettingsService.instance(),
  notifications: {
    init: (rootScope) => NotificationService.instance().init({ context: () => ({ rootScope }) }),
    // Resolves at once, so no permission prompt gets in the way of a test.
    requestPermissions: () => Promise.resolve(),
  },
  createRootScope: (controller) => new RootScope({ settingsController: controller }),
  render: ({ controller, rootScope }) => {
    // Published before the samples are stored, so a test can watch ready change on the object.
    window.homeTest = { controller, rootScope, ready: false };
    if (params.get('dark') === '1') void controller.updateThemeMode(ThemeMode.dark);
    // Built by hand because the samples are stored before a React tree exists to supply a context.
    const context: UiContext = {
      rootScope,
      localizations: lookupAppLocalizations(language),
      languageCode: language,
    };
    // Rendering waits for the samples so that the home screen finds them on its first read. If
    // storing fails, this callback never runs: ready stays false and nothing is rendered.
    void samples(context, controller).then(() => {
      window.homeTest.ready = true;
      createRoot(document.getElementById('root')!).render(
        <LumivoApp
          controller={controller}
          rootScope={rootScope}
          navigator={navigator}
          languages={[language]}
        />,
      );
    });
  },
});
