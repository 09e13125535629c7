// The custom slot, weekly task, reading end and summary start dialogs under the frame's
// providers, for looking at them in a browser. Query: lang (en, ar, ...), dark=1, min and max
// (task-duration limits in minutes).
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
import { Weekday } from '../../src/model/common/weekday';
import { Book } from '../../src/model/library/book';
import { ReadingSchedule } from '../../src/model/schedule/reading_schedule';
import { RepeatMode } from '../../src/model/schedule/repeat/repeat_mode';
import { FakePreferences } from '../../src/platform/preferences/fake_preferences';
import { RootScope } from '../../src/root_scope';
import { UserSettingsService } from '../../src/services/user_settings_service';
import { AppTheme } from '../../src/settings/app_theme';
import { buildDarkTheme, buildTheme } from '../../src/settings/build_theme';
import { SettingsController } from '../../src/settings/settings_controller';
import { SettingsService } from '../../src/settings/settings_service';
import type { UiContext } from '../../src/ui_context';
import { useScreenContext } from '../../src/views/common/screen_context';
import { SnackBarHost } from '../../src/views/common/snack_bar';
import { showAddCustomSlotsGroupDialog } from '../../src/views/dialogs/custom_slots_group_dialog';
import { showInitCustomWeeklyTasksDialog } from '../../src/views/dialogs/custom_weekly_tasks_dialog';
import { showReadingEndWarningDialog } from '../../src/views/dialogs/reading_end_dialog';
import { showSummaryInitDialog } from '../../src/views/dialogs/summary_start_dialog';
import { emotionCache } from '../../src/views/emotion_cache';
import { frameTheme } from '../../src/views/frame_theme';
import { languageResources } from '../../src/views/language_resources';
import { AppNavigator } from '../../src/views/navigation/app_navigator';
import { browserHistory } from '../../src/views/navigation/history_port';
import { NavigatorHost } from '../../src/views/navigation/navigator_host';
import { UiContextProvider } from '../../src/views/ui_context_provider';

const params = new URLSearchParams(location.search);
const requested = params.get('lang') ?? 'en';
const language: SupportedLanguageCode = (supportedLanguageCodes as readonly string[]).includes(
  requested,
)
  ? (requested as SupportedLanguageCode)
  : 'en';
const resources = languageResources(language);
const taskMin = Number(params.get('min') ?? 5);
const taskMax = Number(params.get('max') ?? 360);
UserSettingsService.bind({
  getInt: (key) => (key === 'taskMin' ? taskMin : key === 'taskMax' ? taskMax : undefined),
});
SettingsService.setPreferences(new FakePreferences());
const rootScope = new RootScope({
  settingsController: new SettingsController(SettingsService.instance()),
});

const base = params.get('dark') === '1' ? buildDarkTheme() : buildTheme(AppTheme.deepPurple50);
const theme = frameTheme(base, resources);
const cache = emotionCache(resources.direction);
const localizations = lookupAppLocalizations(language);
const uiContext: UiContext = { localizations, languageCode: language, rootScope };
document.documentElement.lang = language;
document.documentElement.dir = resources.direction;

function sampleSchedule(): ReadingSchedule {
  const schedule = new ReadingSchedule();
  schedule.id = 1;
  schedule.title = 'Deep Work';
  schedule.startDate = new Date(2024, 2, 4);
  schedule.repeat.repeatMode = RepeatMode.weekly;
  schedule.repeat.weekdays = new Set([Weekday.monday, Weekday.friday]);
  schedule.book = Object.assign(new Book(), { title: 'Deep Work', pagesCount: 10 });
  return schedule;
}

function Showcase() {
  const context = useScreenContext();
  const [result, setResult] = useState('');
  const schedule = sampleSchedule();
  return (
    <Box sx={{ p: 1, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <Button
        variant="outlined"
        onClick={async () =>
          setResult(String((await showAddCustomSlotsGroupDialog(context, schedule)) ?? 'none'))
        }
      >
        Custom date
      </Button>
      <Button
        variant="outlined"
        onClick={async () =>
          setResult(
            String(
              (await showInitCustomWeeklyTasksDialog(context, schedule.repeat.weekdays)) ?? 'none',
            ),
          )
        }
      >
        Weekly
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void showReadingEndWarningDialog(
            context,
            schedule,
            localizations.readingTimeFullyConsumedMsg,
          )
        }
      >
        Reading end
      </Button>
      <Button
        variant="outlined"
        onClick={async () =>
          setResult(String((await showSummaryInitDialog(context, schedule)) ?? 'none'))
        }
      >
        Summary
      </Button>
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
