// The schedule details page over the worker database, for the browser tests and screenshots.
// Query: lang (en, ar, ...), dark=1. Each start stores a reading and a weekly agenda schedule.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { TimeUnit } from '../../src/model/common/time_unit';
import { Weekday } from '../../src/model/common/weekday';
import { WeekdayHelper } from '../../src/model/common/weekday_helper';
import { WeeklyTask } from '../../src/model/schedule/availability/weekly_task';
import { Achievement } from '../../src/model/schedule/achievement';
import { Book } from '../../src/model/library/book';
import { AgendaSchedule } from '../../src/model/schedule/agenda_schedule';
import { NotificationTime } from '../../src/model/schedule/notification_time';
import { ReadingSchedule } from '../../src/model/schedule/reading_schedule';
import { RepeatMode } from '../../src/model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../../src/model/schedule/repeat/schedule_repeat';
import type { Schedule } from '../../src/model/schedule/schedule';
import { ScheduleStatus } from '../../src/model/schedule/schedule_status';
import { slot } from '../../src/model/schedule/testing/fixtures';
import { AchievementDao } from '../../src/persistence/dao/achievement_dao';
import { BookDao } from '../../src/persistence/dao/book_dao';
import { ScheduleDao } from '../../src/persistence/dao/schedule_dao';
import { TagDao } from '../../src/persistence/dao/tag_dao';
import { TimeSlotDao } from '../../src/persistence/dao/time_slot_dao';
import { WeeklyTaskDao } from '../../src/persistence/dao/weekly_task_dao';
import { bindDatabasePlatform } from '../../src/persistence/database_connection';
import { webDatabasePlatform } from '../../src/persistence/web_database_platform';
import { FakePreferences } from '../../src/platform/preferences/fake_preferences';
import { RootScope } from '../../src/root_scope';
import { ScheduleService } from '../../src/services/schedule_service';
import { TimeSlotService } from '../../src/services/time_slot_service';
import { SettingsController } from '../../src/settings/settings_controller';
import { SettingsService } from '../../src/settings/settings_service';
import { useScreenContext } from '../../src/views/common/screen_context';
import { openScheduleDetails } from '../../src/views/details/open_schedule_details';
import { mountPage, pageUiContext } from './support/mount_page';

// The database platform and the preferences are both set before the root scope below asks for
// SettingsService.instance().
bindDatabasePlatform(webDatabasePlatform());
SettingsService.setPreferences(new FakePreferences());
const rootScope = new RootScope({
  settingsController: new SettingsController(SettingsService.instance()),
});
const uiContext = pageUiContext(rootScope);

const today = new Date();
/**
 * Local midnight, offset days from today. Days outside the month roll over, so on 10 March 2023 an
 * offset of -30 asks for day -20 and yields 8 February.
 */
const day = (offset: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);

/**
 * Returns fewer tags when the database holds fewer than count.
 */
async function tagsOf(count: number) {
  return (await new TagDao().getAllTags(uiContext)).slice(0, count);
}

/** A reading schedule past three quarters of its book, with two custom dates. */
async function storedReading(): Promise<ReadingSchedule> {
  // 100 pages at 3 minutes make 300 minutes of reading, the figure that the progress and the
  // earlier achievement below are measured against.
  const book = Object.assign(new Book(), {
    title: 'Deep Work',
    pagesCount: 100,
    avgReadTimePerPage: 3,
    readTimeUnit: TimeUnit.min,
  });
  // The id is kept on the book because the schedule holds this same object and the insert below
  // also needs the id.
  book.id = await new BookDao().addBook(uiContext, book);
  const schedule = Object.assign(new ReadingSchedule(), {
    title: 'Deep Work',
    startDate: day(1),
    book,
    tags: await tagsOf(2),
    notificationTimes: [
      new NotificationTime(0, TimeUnit.min),
      new NotificationTime(15, TimeUnit.min),
    ],
  });
  schedule.timeSlots = [slot('18:00-19:30')];
  // Two slots share the date three days ahead and one falls six days ahead, so one date has
  // several tasks and the other a single one.
  schedule.customAvailability.customTask = [
    slot('08:00-09:00', day(3)),
    slot('14:00-15:30', day(3)),
    slot('10:00-11:00', day(6)),
  ];
  // Computed after the book, the slots and the custom dates have been set, so the results can take
  // them into account.
  schedule.totalTime = schedule.computeTotalTime();
  schedule.endDate = schedule.computeEndDate();
  schedule.expectedReadingEndDate = schedule.computeReadingEndDate();
  const id = await new ScheduleService(new ScheduleDao(), uiContext).addReadingSchedule(
    schedule,
    book.id,
  );
  // 245 of 300 minutes is about 82 percent, in milliseconds here. Progress and status are set
  // after the insert, as a new schedule starts without them.
  schedule.achievedTime = 245 * 60_000;
  schedule.status = ScheduleStatus.inProgress;
  await new ScheduleService(new ScheduleDao(), uiContext).updateSchedule(schedule);
  // The regular slots and the dated ones go in together; the dated ones carry their own day.
  await new TimeSlotService(new TimeSlotDao(), uiContext).addScheduleTimeSlots(id, [
    ...schedule.timeSlots,
    ...schedule.customAvailability.customTask,
  ]);
  // An earlier complete reading: 300 minutes, the whole book, achieved 30 days ago.
  await new AchievementDao().addAchievement(
    uiContext,
    new Achievement(id, day(-30), 300 * 60_000),
    'Deep Work',
  );
  // These figures are set on the object by hand, because the details page is given this object and
  // not a fresh read. No runs or notes are stored to match the 7 and the 3, so a screen that loads
  // them from the database finds none.
  schedule.achievements = 1;
  schedule.previousAchievementsTime = 300 * 60_000;
  schedule.runsCount = 7;
  schedule.notesCount = 3;
  return schedule;
}

/** A weekly agenda schedule on Mondays and Thursdays with custom tasks on other days. */
async function storedWeekly(): Promise<AgendaSchedule> {
  const repeat = new ScheduleRepeat();
  repeat.repeatMode = RepeatMode.weekly;
  repeat.weekdays = new Set([Weekday.monday, Weekday.thursday]);
  repeat.occurrences = 12;
  const schedule = AgendaSchedule.init('Linear Algebra', day(0), await tagsOf(1), repeat, [
    new NotificationTime(0, TimeUnit.min),
  ]);
  schedule.timeSlots = [slot('07:00-08:00')];
  // A placeholder for the insert; the real total is computed at the end, when the custom tasks
  // have been added.
  schedule.totalTime = 0;
  const id = await new ScheduleService(new ScheduleDao(), uiContext).addAgendaSchedule(schedule);
  schedule.id = id;
  await new TimeSlotService(new TimeSlotDao(), uiContext).addScheduleTimeSlots(
    id,
    schedule.timeSlots,
  );
  // The schedule's own object, so tasks added to it below count in the totals computed afterwards.
  const weekly = schedule.customAvailability.weekly;
  const todays = WeekdayHelper.weekdayOfIndex(WeekdayHelper.isoWeekdayOfDate(today));
  // Includes today so that the page has custom tasks for the current day, unless today is already
  // a regular day. On a Wednesday the list is Tuesday, Friday, Wednesday; on a Monday it is
  // Tuesday, Friday; on a Tuesday it holds Tuesday twice.
  const days = [Weekday.tuesday, Weekday.friday, todays].filter(
    (d) => d !== Weekday.monday && d !== Weekday.thursday,
  );
  for (const weekday of days) {
    for (const text of ['18:00-19:00', '20:30-21:15']) {
      const s = slot(text);
      const task = weekly.getWeekdayTasks(weekday);
      // Skips slots the weekday already has. On a Tuesday or Friday the list names that day twice,
      // and without this check its two tasks would be stored a second time.
      if (task.some((t) => t.slot.isEqual(s))) continue;
      // The row is written first because the in-memory task needs the id it returns; the null
      // stands for that id until then.
      const taskId = await new WeeklyTaskDao().addWeeklyTask(
        uiContext,
        id,
        new WeeklyTask(null, id, s, weekday),
      );
      weekly.addWeeklyTaskWithTaskId(weekday, taskId, id, s);
    }
  }
  // Recomputed now that the weekly tasks are in place, then saved over the zero total and the end
  // date from the insert.
  schedule.totalTime = schedule.computeTotalTime();
  schedule.endDate = schedule.computeEndDate();
  await new ScheduleService(new ScheduleDao(), uiContext).updateSchedule(schedule);
  return schedule;
}

async function sampleData() {
  // Loaded before any screen reads it, as start-up does.
  await SettingsService.instance().init();
  // The awaits run in order, so the reading schedule is completely stored before the weekly one
  // begins.
  return { reading: await storedReading(), weekly: await storedWeekly() };
}

/**
 * One promise for the whole page: both buttons await it and reuse the same two schedule objects.
 */
const ready = sampleData();

function Showcase() {
  const context = useScreenContext();
  const [done, setDone] = useState('');
  // Returns a handler for the chosen schedule. The 'closed' text appears after openScheduleDetails
  // resolves, which gives a test something to wait for.
  const open = (what: 'reading' | 'weekly') => async () => {
    const schedules = await ready;
    const schedule: Schedule = schedules[what];
    await openScheduleDetails(context, schedule);
    setDone(`${what}: closed`);
  };
  return (
    <Box sx={{ p: 1, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <Button variant="outlined" onClick={() => void open('reading')()}>
        Reading
      </Button>
      <Button variant="outlined" onClick={() => void open('weekly')()}>
        Weekly
      </Button>
      <output data-testid="result">{done}</output>
    </Box>
  );
}

void mountPage(uiContext, Showcase);
