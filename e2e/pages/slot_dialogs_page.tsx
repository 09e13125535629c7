// The custom slot, weekly task, reading end and summary start dialogs under the frame's
// providers, for looking at them in a browser. Query: lang (en, ar, ...), dark=1, min and max
// (task-duration limits in minutes).
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Weekday } from '../../src/model/common/weekday';
import { Book } from '../../src/model/library/book';
import { ReadingSchedule } from '../../src/model/schedule/reading_schedule';
import { RepeatMode } from '../../src/model/schedule/repeat/repeat_mode';
import { FakePreferences } from '../../src/platform/preferences/fake_preferences';
import { RootScope } from '../../src/root_scope';
import { UserSettingsService } from '../../src/services/user_settings_service';
import { SettingsController } from '../../src/settings/settings_controller';
import { SettingsService } from '../../src/settings/settings_service';
import { useScreenContext } from '../../src/views/common/screen_context';
import { showAddCustomSlotsGroupDialog } from '../../src/views/dialogs/custom_slots_group_dialog';
import { showInitCustomWeeklyTasksDialog } from '../../src/views/dialogs/custom_weekly_tasks_dialog';
import { showReadingEndWarningDialog } from '../../src/views/dialogs/reading_end_dialog';
import { showSummaryInitDialog } from '../../src/views/dialogs/summary_start_dialog';
import { mountPage, pageLocalizations, pageQuery, pageUiContext } from './support/mount_page';

const taskMin = Number(pageQuery.get('min') ?? 5);
/**
 * The fallback applies only to a missing parameter: without max the limit is 360, while max=0
 * stays 0.
 */
const taskMax = Number(pageQuery.get('max') ?? 360);
// Answers just the two limit keys; a lookup of any other key gives undefined.
UserSettingsService.bind({
  getInt: (key) => (key === 'taskMin' ? taskMin : key === 'taskMax' ? taskMax : undefined),
});
SettingsService.setPreferences(new FakePreferences());
const rootScope = new RootScope({
  settingsController: new SettingsController(SettingsService.instance()),
});

const uiContext = pageUiContext(rootScope);

function sampleSchedule(): ReadingSchedule {
  const schedule = new ReadingSchedule();
  schedule.id = 1;
  schedule.title = 'Deep Work';
  // Months count from zero, so this is 4 March 2024, a Monday, which agrees with the Monday and
  // Friday rule below.
  schedule.startDate = new Date(2024, 2, 4);
  schedule.repeat.repeatMode = RepeatMode.weekly;
  schedule.repeat.weekdays = new Set([Weekday.monday, Weekday.friday]);
  schedule.book = Object.assign(new Book(), { title: 'Deep Work', pagesCount: 10 });
  return schedule;
}

function Showcase() {
  const context = useScreenContext();
  const [result, setResult] = useState('');
  // Built again on each render. Setting a new result renders again, so the next dialog starts from
  // a fresh sample and not from one an earlier dialog may have changed.
  const schedule = sampleSchedule();
  // A dialog that resolves to null or undefined shows as 'none'. The reading end button ignores
  // its dialog's outcome, so the output keeps the text of the button used before it.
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
            pageLocalizations.readingTimeFullyConsumedMsg,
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

void mountPage(uiContext, Showcase);
