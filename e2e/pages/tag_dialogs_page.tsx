// The repeat, notification-time, tag and filter dialogs and the tags pages over the worker
// database, for the browser tests and screenshots. Query: lang (en, ar, ...), dark=1.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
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
import { useScreenContext } from '../../src/views/common/screen_context';
import { showNotificationAdditionDialog } from '../../src/views/dialogs/notification_addition_dialog';
import { showRepeatDialog } from '../../src/views/dialogs/repeat_dialog';
import { showScheduleFilterDialog } from '../../src/views/dialogs/schedule_filter_dialog';
import { showTagAdditionDialog } from '../../src/views/dialogs/tag_addition_dialog';
import { showTagSelectionView } from '../../src/views/tags/tag_selection_view';
import { TagsView } from '../../src/views/tags/tags_view';
import { mountPage, pageUiContext } from './support/mount_page';

// Offers a row of buttons, each opening one dialog or page and printing what its promise resolves
// to. The database platform is bound before anything here reads tags, and the root scope and UI
// context built next serve both the mounted page and the tag query put on the window. Sample
// arguments are made when a button is pressed, except for the filter, which lives as long as the
// page does.
bindDatabasePlatform(webDatabasePlatform());
const rootScope = new RootScope();
const uiContext = pageUiContext(rootScope);

declare global {
  interface Window {
    tagDialogs: { tagLabels(): Promise<(string | null)[]> };
  }
}
// Queries the database anew on each call, so a test that has just added a tag through a dialog can
// check the stored labels and not the screen. A tag without a label comes back as null.
window.tagDialogs = {
  tagLabels: async () => (await new TagDao().getAllTags(uiContext)).map((t) => t.label),
};

/**
 * Gives the repeat dialog a rule with every part filled in: weekly with frequency 2, on Monday and
 * Wednesday, ending after 10 occurrences.
 */
function weeklyRule(): ScheduleRepeat {
  const repeat = new ScheduleRepeat();
  repeat.repeatMode = RepeatMode.weekly;
  repeat.frequency = 2;
  repeat.weekdays.add(Weekday.monday);
  repeat.weekdays.add(Weekday.wednesday);
  repeat.occurrences = 10;
  return repeat;
}

/**
 * One weekly task on Friday from 7:00 to 8:00, a day that the rule from weeklyRule does not
 * include.
 */
function availability(): Availability {
  const result = new Availability();
  const slot = new TimeSlot(new TimeOfDay(7, 0), new TimeOfDay(8, 0));
  result.weekly.addWeeklyTaskWithTaskId(Weekday.friday, 1, 1, slot);
  return result;
}

/**
 * Kept outside the component so that each opening of the filter dialog gets the same object, with
 * whatever an earlier opening left in it. The first opening starts from in progress.
 */
const filter = new ScheduleFilter();
filter.status = FilterStatus.inProgress;

function Showcase() {
  const context = useScreenContext();
  const [result, setResult] = useState('');
  // Only undefined reads as 'nothing'; null or false would show as the words 'null' or 'false'.
  const show = (value: unknown) => setResult(value === undefined ? 'nothing' : String(value));
  // Pairs of button name and opener. The name is also the React key below, so it must be unique.
  // The openers are functions so that no dialog opens during rendering.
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
        // The dialog's own result only tells whether to report: when it is truthy the shared
        // filter is shown, otherwise undefined is passed on and the output reads 'nothing'.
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

void mountPage(uiContext, Showcase);
