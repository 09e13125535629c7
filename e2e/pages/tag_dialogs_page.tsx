// The repeat, notification-time, tag and filter dialogs and the tags pages over the worker
// database, for the browser tests and screenshots. Query: lang (en, ar, ...), dark=1.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import {
  lookupAppLocalizations,
  supportedLanguageCodes,
} from '../../src/gen_l10n/app_localizations';
import type { SupportedLanguageCode } from '../../src/gen_l10n/app_localizations';
import { TimeOfDay } from '../../src/model/common/time_of_day';
import { TimeUnit } from '../../src/model/common/time_unit';
import { Weekday } from '../../src/model/common/weekday';
import { Availability } from '../../src/model/schedule/availability/availability';
import { TimeSlot } from '../../src/model/schedule/availability/time_slot';
import { NotificationTime } from '../../src/model/schedule/notification_time';
import { RepeatMode } from '../../src/model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../../src/model/schedule/repeat/schedule_repeat';
import { FilterStatus, ScheduleFilter } from '../../src/model/schedule/schedule_filter';
import { bindDatabasePlatform } from '../../src/persistence/database_connection';
import { TagDao } from '../../src/persistence/dao/tag_dao';
import { webDatabasePlatform } from '../../src/persistence/web_database_platform';
import { RootScope } from '../../src/root_scope';
import { AppTheme } from '../../src/settings/app_theme';
import { buildDarkTheme, buildTheme } from '../../src/settings/build_theme';
import type { UiContext } from '../../src/ui_context';
import { useScreenContext } from '../../src/views/common/screen_context';
import { SnackBarHost } from '../../src/views/common/snack_bar';
import { showNotificationAdditionDialog } from '../../src/views/dialogs/notification_addition_dialog';
import { showRepeatDialog } from '../../src/views/dialogs/repeat_dialog';
import { showScheduleFilterDialog } from '../../src/views/dialogs/schedule_filter_dialog';
import { showTagAdditionDialog } from '../../src/views/dialogs/tag_addition_dialog';
import { emotionCache } from '../../src/views/emotion_cache';
import { frameTheme } from '../../src/views/frame_theme';
import { languageResources } from '../../src/views/language_resources';
import { AppNavigator } from '../../src/views/navigation/app_navigator';
import { browserHistory } from '../../src/views/navigation/history_port';
import { NavigatorHost } from '../../src/views/navigation/navigator_host';
import { showTagSelectionView } from '../../src/views/tags/tag_selection_view';
import { TagsView } from '../../src/views/tags/tags_view';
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

bindDatabasePlatform(webDatabasePlatform());
const rootScope = new RootScope();
const uiContext: UiContext = {
  localizations: lookupAppLocalizations(language),
  languageCode: language,
  rootScope,
};

declare global {
  interface Window {
    tagDialogs: { tagLabels(): Promise<(string | null)[]> };
  }
}
window.tagDialogs = {
  tagLabels: async () => (await new TagDao().getAllTags(uiContext)).map((t) => t.label),
};

function weeklyRule(): ScheduleRepeat {
  const repeat = new ScheduleRepeat();
  repeat.repeatMode = RepeatMode.weekly;
  repeat.frequency = 2;
  repeat.weekdays.add(Weekday.monday);
  repeat.weekdays.add(Weekday.wednesday);
  repeat.occurrences = 10;
  return repeat;
}

function availability(): Availability {
  const result = new Availability();
  const slot = new TimeSlot(new TimeOfDay(7, 0), new TimeOfDay(8, 0));
  result.weekly.addWeeklyTaskWithTaskId(Weekday.friday, 1, 1, slot);
  return result;
}

const filter = new ScheduleFilter();
filter.status = FilterStatus.inProgress;

function Showcase() {
  const context = useScreenContext();
  const [result, setResult] = useState('');
  const show = (value: unknown) => setResult(value === undefined ? 'nothing' : String(value));
  const buttons: [string, () => Promise<unknown>][] = [
    ['Repeat', () => showRepeatDialog(context, weeklyRule(), availability())],
    [
      'Notification',
      () => showNotificationAdditionDialog(context, new NotificationTime(10, TimeUnit.hour)),
    ],
    ['New tag', () => showTagAdditionDialog(context)],
    [
      'Filter',
      async () => {
        const done = await showScheduleFilterDialog(context, filter);
        return done ? filter : undefined;
      },
    ],
    ['Select tag', () => showTagSelectionView(context, [])],
    ['Tags', () => context.navigator.push(() => <TagsView />)],
  ];
  return (
    <Box sx={{ p: 1, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {buttons.map(([name, open]) => (
        <Button key={name} variant="outlined" onClick={() => void open().then(show)}>
          {name}
        </Button>
      ))}
      <output data-testid="result">{result}</output>
    </Box>
  );
}

const navigator = new AppNavigator(browserHistory(), () => () => <Showcase />);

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
          <NavigatorHost navigator={navigator} root={<Showcase />} />
          <SnackBarHost />
        </UiContextProvider>
      </LocalizationProvider>
    </ThemeProvider>
  </CacheProvider>,
);
