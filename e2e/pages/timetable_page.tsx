// The timetable tab over the worker database, for the browser tests and screenshots. Query:
// lang (en, ar, ...), dark=1. The first start stores sample schedules around today.
import Box from '@mui/material/Box';
import { lookupAppLocalizations } from '../../src/gen_l10n/app_localizations';
import { TimeUnit } from '../../src/model/common/time_unit';
import { WeekdayHelper } from '../../src/model/common/weekday_helper';
import { Book } from '../../src/model/library/book';
import { AgendaSchedule } from '../../src/model/schedule/agenda_schedule';
import { WeeklyTask } from '../../src/model/schedule/availability/weekly_task';
import { ReadingSchedule } from '../../src/model/schedule/reading_schedule';
import { RepeatMode } from '../../src/model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../../src/model/schedule/repeat/schedule_repeat';
import type { Schedule } from '../../src/model/schedule/schedule';
import { ScheduleFilter } from '../../src/model/schedule/schedule_filter';
import { ScheduleStatus } from '../../src/model/schedule/schedule_status';
import { slot } from '../../src/model/schedule/testing/fixtures';
import { BookDao } from '../../src/persistence/dao/book_dao';
import { ScheduleDao } from '../../src/persistence/dao/schedule_dao';
import { TagDao } from '../../src/persistence/dao/tag_dao';
import { TimeSlotDao } from '../../src/persistence/dao/time_slot_dao';
import { WeeklyTaskDao } from '../../src/persistence/dao/weekly_task_dao';
import { bindDatabasePlatform } from '../../src/persistence/database_connection';
import { webDatabasePlatform } from '../../src/persistence/web_database_platform';
import { RootScope } from '../../src/root_scope';
import { ScheduleService } from '../../src/services/schedule_service';
import { TimeSlotService } from '../../src/services/time_slot_service';
import { WeeklyTaskService } from '../../src/services/weekly_task_service';
import { SettingsController } from '../../src/settings/settings_controller';
import { SettingsService } from '../../src/settings/settings_service';
import { TimetableView } from '../../src/views/timetable/timetable_view';
import { mountPage, pageUiContext } from './support/mount_page';

// Fills the database with five schedules placed relative to the current day, then shows the
// timetable over them. Settings are loaded and the database platform bound before the root scope
// and UI context are made, and the samples are awaited before mounting, so the view's first read
// already finds them. Each sample passes through store, which writes the schedule and then its
// slots and weekly tasks under the id it was given.
await SettingsService.instance().init();
bindDatabasePlatform(webDatabasePlatform());
const rootScope = new RootScope({
  settingsController: new SettingsController(SettingsService.instance()),
});
const uiContext = pageUiContext(rootScope);

/**
 * Read once, so all samples are placed around the same day even if storing them runs past
 * midnight.
 */
const today = new Date();
/**
 * The Date constructor carries a day outside the month over into its neighbour: ten days before 3
 * March 2025 is day -7 of March, which becomes 21 February. The result is local midnight.
 */
const daysFromToday = (days: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
/**
 * The weekday of the date that many days away; 0 gives today's.
 */
const weekdayIn = (days: number) =>
  WeekdayHelper.weekdayOfIndex(WeekdayHelper.isoWeekdayOfDate(daysFromToday(days)));

/**
 * The days are offsets from today, not weekday numbers: on a Monday, [0, 2] gives Monday and
 * Wednesday. Left out, the set of weekdays is empty.
 */
function repeat(mode: RepeatMode, days: readonly number[] = []): ScheduleRepeat {
  const result = new ScheduleRepeat();
  result.repeatMode = mode;
  result.weekdays = new Set(days.map(weekdayIn));
  return result;
}

/** Stores the schedule with the tags of these labels, its main slots and weekly tasks. */
async function store(schedule: Schedule, labels: string[], tasks: WeeklyTask[] = []) {
  // Built-in tags are found by their English labels and shown in the page's language.
  const english = { ...uiContext, localizations: lookupAppLocalizations('en'), languageCode: 'en' };
  const tags = await new TagDao().getAllTags(english);
  // Each label must equal an English tag label exactly. The assertion only quiets the type
  // checker, so a misspelt label would put undefined among the tags.
  schedule.tags = labels.map((label) => tags.find((t) => t.label === label)!);
  // Worked out from the schedule as it stands, so callers fill in the repeat rule, slots and book
  // before calling store.
  schedule.totalTime = schedule.computeTotalTime();
  const service = new ScheduleService(new ScheduleDao(), uiContext);
  // A reading schedule needs its book stored first, as the id returned by addBook is an argument
  // of the call. Agendas have no book and go in directly.
  const id =
    schedule instanceof ReadingSchedule
      ? await service.addReadingSchedule(
          schedule,
          await new BookDao().addBook(uiContext, schedule.book),
        )
      : await service.addAgendaSchedule(schedule);
  // Set before the update, which receives only the schedule and has no separate id argument.
  schedule.id = id;
  await service.updateSchedule(schedule);
  await new TimeSlotService(new TimeSlotDao(), uiContext).addScheduleTimeSlots(
    id,
    schedule.timeSlots,
  );
  const weekly = new WeeklyTaskService(new WeeklyTaskDao(), uiContext);
  // Awaited one by one, so the tasks are written in the order of the list.
  for (const task of tasks) await weekly.addWeeklyTask(id, task);
}

async function samples(): Promise<void> {
  const service = new ScheduleService(new ScheduleDao(), uiContext);
  // One agenda in the database is enough to skip the whole set, which keeps a reload from storing
  // the samples twice. The first sample stored is itself an agenda.
  if ((await service.getAgendaSchedules()).length > 0) return;

  const algebra = AgendaSchedule.init(
    'Linear Algebra',
    daysFromToday(-10),
    [],
    repeat(RepeatMode.daily),
    [],
  );
  algebra.timeSlots = [slot('18:00-19:00')];
  algebra.status = ScheduleStatus.inProgress;
  await store(algebra, ['Science']);

  // Seven days back falls on today's weekday, which the offsets 0 and 2 include, so the start date
  // fits the rule. The achieved time is 75 minutes in milliseconds, 4,500,000.
  const reading = Object.assign(new ReadingSchedule(), {
    title: 'Gödel, Escher, Bach: an Eternal Golden Braid',
    startDate: daysFromToday(-7),
    repeat: repeat(RepeatMode.weekly, [0, 2]),
    achievedTime: 75 * 60_000,
    status: ScheduleStatus.inProgress,
  });
  reading.book = Object.assign(new Book(), {
    title: reading.title,
    pagesCount: 60,
    avgReadTimePerPage: 1,
    readTimeUnit: TimeUnit.min,
  });
  reading.timeSlots = [slot('07:00-08:00')];
  await store(reading, ['Literature', 'Arts']);

  const group = AgendaSchedule.init(
    'Reading group',
    daysFromToday(-3),
    [],
    repeat(RepeatMode.daily),
    [],
  );
  // Carries three tags and a 90-minute slot, where the other samples have one or two tags.
  group.timeSlots = [slot('09:00-10:30')];
  await store(group, ['Religion and Spirituality', 'Sport and Health Care', 'Miscellaneous']);

  const night = AgendaSchedule.init('Night sky', today, [], repeat(RepeatMode.none), []);
  // The end is earlier than the start, so this slot runs over midnight into the next day. The
  // schedule does not repeat and starts today.
  night.timeSlots = [slot('22:00-02:00')];
  await store(night, ['History']);

  // Has no slots of its own and no weekdays in its rule; its time comes from a weekly task from
  // 12:00 to 13:00 on today's weekday.
  const gym = AgendaSchedule.init('Gym', daysFromToday(-14), [], repeat(RepeatMode.weekly), []);
  await store(
    gym,
    ['Sport and Health Care'],
    [new WeeklyTask(null, null, slot('12:00-13:00'), weekdayIn(0))],
  );
}

await samples();
/**
 * Created outside the component, so the view gets the same filter object on each render.
 */
const filter = new ScheduleFilter();

function Timetable() {
  return (
    <Box sx={{ height: '100vh' }}>
      <TimetableView filter={filter} />
    </Box>
  );
}

void mountPage(uiContext, Timetable);
