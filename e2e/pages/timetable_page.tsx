// The timetable tab over the worker database, for the browser tests and screenshots. Query:
// lang (en, ar, ...), dark=1. The first start stores sample schedules around today.
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import {
  lookupAppLocalizations,
  supportedLanguageCodes,
} from '../../src/gen_l10n/app_localizations';
import type { SupportedLanguageCode } from '../../src/gen_l10n/app_localizations';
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
import { AppTheme } from '../../src/settings/app_theme';
import { buildDarkTheme, buildTheme } from '../../src/settings/build_theme';
import { SettingsController } from '../../src/settings/settings_controller';
import { SettingsService } from '../../src/settings/settings_service';
import type { UiContext } from '../../src/ui_context';
import { SnackBarHost } from '../../src/views/common/snack_bar';
import { emotionCache } from '../../src/views/emotion_cache';
import { frameTheme } from '../../src/views/frame_theme';
import { languageResources } from '../../src/views/language_resources';
import { AppNavigator } from '../../src/views/navigation/app_navigator';
import { browserHistory } from '../../src/views/navigation/history_port';
import { NavigatorHost } from '../../src/views/navigation/navigator_host';
import { TimetableView } from '../../src/views/timetable/timetable_view';
import { UiContextProvider } from '../../src/views/ui_context_provider';

const params = new URLSearchParams(location.search);
const requested = params.get('lang') ?? 'en';
const language: SupportedLanguageCode = (supportedLanguageCodes as readonly string[]).includes(
  requested,
)
  ? (requested as SupportedLanguageCode)
  : 'en';
const resources = languageResources(language);
const base = params.get('dark') === '1' ? buildDarkTheme() : buildTheme(AppTheme.deepPurple50);
const theme = frameTheme(base, resources);
const cache = emotionCache(resources.direction);
document.documentElement.lang = language;
document.documentElement.dir = resources.direction;

await SettingsService.instance().init();
bindDatabasePlatform(webDatabasePlatform());
const rootScope = new RootScope({
  settingsController: new SettingsController(SettingsService.instance()),
});
const uiContext: UiContext = {
  localizations: lookupAppLocalizations(language),
  languageCode: language,
  rootScope,
};

const today = new Date();
const daysFromToday = (days: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
const weekdayIn = (days: number) =>
  WeekdayHelper.weekdayOfIndex(WeekdayHelper.isoWeekdayOfDate(daysFromToday(days)));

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
  schedule.tags = labels.map((label) => tags.find((t) => t.label === label)!);
  schedule.totalTime = schedule.computeTotalTime();
  const service = new ScheduleService(new ScheduleDao(), uiContext);
  const id =
    schedule instanceof ReadingSchedule
      ? await service.addReadingSchedule(
          schedule,
          await new BookDao().addBook(uiContext, schedule.book),
        )
      : await service.addAgendaSchedule(schedule);
  schedule.id = id;
  await service.updateSchedule(schedule);
  await new TimeSlotService(new TimeSlotDao(), uiContext).addScheduleTimeSlots(
    id,
    schedule.timeSlots,
  );
  const weekly = new WeeklyTaskService(new WeeklyTaskDao(), uiContext);
  for (const task of tasks) await weekly.addWeeklyTask(id, task);
}

async function samples(): Promise<void> {
  const service = new ScheduleService(new ScheduleDao(), uiContext);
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
  group.timeSlots = [slot('09:00-10:30')];
  await store(group, ['Religion and Spirituality', 'Sport and Health Care', 'Miscellaneous']);

  const night = AgendaSchedule.init('Night sky', today, [], repeat(RepeatMode.none), []);
  night.timeSlots = [slot('22:00-02:00')];
  await store(night, ['History']);

  const gym = AgendaSchedule.init('Gym', daysFromToday(-14), [], repeat(RepeatMode.weekly), []);
  await store(
    gym,
    ['Sport and Health Care'],
    [new WeeklyTask(null, null, slot('12:00-13:00'), weekdayIn(0))],
  );
}

await samples();
const filter = new ScheduleFilter();

function Timetable() {
  return (
    <Box sx={{ height: '100vh' }}>
      <TimetableView filter={filter} />
    </Box>
  );
}

const navigator = new AppNavigator(browserHistory(), () => () => <Timetable />);
createRoot(document.getElementById('root')!).render(
  <CacheProvider value={cache}>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={resources.dateFnsLocale}
        localeText={resources.pickerTexts}
      >
        <UiContextProvider value={uiContext}>
          <NavigatorHost navigator={navigator} root={<Timetable />} />
          <SnackBarHost />
        </UiContextProvider>
      </LocalizationProvider>
    </ThemeProvider>
  </CacheProvider>,
);
