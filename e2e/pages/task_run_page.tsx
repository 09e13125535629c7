// The task-run page over the worker database, for the browser tests and screenshots. Query:
// lang (en, ar, ...), dark=1. Each start stores a new agenda and a new reading schedule.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { TimeUnit } from '../../src/model/common/time_unit';
import { Book } from '../../src/model/library/book';
import { AgendaSchedule } from '../../src/model/schedule/agenda_schedule';
import { ReadingSchedule } from '../../src/model/schedule/reading_schedule';
import { ScheduleRepeat } from '../../src/model/schedule/repeat/schedule_repeat';
import type { Schedule } from '../../src/model/schedule/schedule';
import { slot } from '../../src/model/schedule/testing/fixtures';
import { BookDao } from '../../src/persistence/dao/book_dao';
import { ScheduleDao } from '../../src/persistence/dao/schedule_dao';
import { bindDatabasePlatform } from '../../src/persistence/database_connection';
import { webDatabasePlatform } from '../../src/persistence/web_database_platform';
import { FakePreferences } from '../../src/platform/preferences/fake_preferences';
import { RootScope } from '../../src/root_scope';
import { ScheduleService } from '../../src/services/schedule_service';
import { SettingsController } from '../../src/settings/settings_controller';
import { SettingsService } from '../../src/settings/settings_service';
import { useScreenContext } from '../../src/views/common/screen_context';
import { openExecutionView } from '../../src/views/tasks/open_execution_view';
import { mountPage, pageUiContext } from './support/mount_page';

// Stores one agenda and one reading schedule, then lets two buttons open the execution view on
// them. The platform and the preferences are set first because the root scope, the UI context and
// the stored samples build on them. Storing starts while the module loads and is not waited for
// before mounting; each button waits for the shared promise instead. The view's result ends up in
// the output, prefixed with the name of the run.
bindDatabasePlatform(webDatabasePlatform());
SettingsService.setPreferences(new FakePreferences());
const rootScope = new RootScope({
  settingsController: new SettingsController(SettingsService.instance()),
});
const uiContext = pageUiContext(rootScope);

async function sampleData(): Promise<{ agenda: AgendaSchedule; reading: ReadingSchedule }> {
  // Loaded before any screen reads it, as start-up does.
  await SettingsService.instance().init();
  // Starts today with an empty repeat rule, no time slots set and, below, a total time of zero, so
  // the plain run has no planned duration to work from.
  const agenda = AgendaSchedule.init('Linear Algebra', new Date(), [], new ScheduleRepeat(), []);
  agenda.totalTime = 0;
  // The database hands out the id, and the object must carry it before a screen opens it.
  agenda.id = await new ScheduleDao().addSchedule(uiContext, agenda);
  const book = Object.assign(new Book(), {
    title: 'Deep Work',
    pagesCount: 300,
    avgReadTimePerPage: 2,
    readTimeUnit: TimeUnit.min,
  });
  // The book goes in before the reading schedule, since addReadingSchedule is given the id of the
  // stored book.
  book.id = await new BookDao().addBook(uiContext, book);
  // The total is in milliseconds and fits the book: 300 pages at 2 minutes each are 600 minutes,
  // or 600 * 60,000 = 36,000,000.
  const reading = Object.assign(new ReadingSchedule(), {
    title: 'Deep Work',
    startDate: new Date(),
    totalTime: 600 * 60_000,
    book,
  });
  reading.timeSlots = [slot('18:00-19:00')];
  await new ScheduleService(new ScheduleDao(), uiContext).addReadingSchedule(reading, book.id);
  return { agenda, reading };
}

/**
 * Started once per page load and held as a promise, so pressing both buttons, or one of them
 * twice, does not store the samples again.
 */
const ready = sampleData();

function Showcase() {
  const context = useScreenContext();
  const [done, setDone] = useState('');
  // Called during rendering to make a click handler; nothing opens until the click. The last
  // parameter picks the reading schedule in place of the agenda.
  const run =
    (what: string, open: (schedule: Schedule) => Promise<unknown>, reading = false) =>
    async () => {
      // Waits only while the samples are still being stored; later clicks get the same two objects
      // at once. The schedule is renamed because the flag already uses the name reading.
      const { agenda, reading: book } = await ready;
      const result = await open(reading ? book : agenda);
      setDone(`${what}: ${String(result)}`);
    };
  // The timetable run passes the slot that the reading schedule was stored with, and a start that
  // matches it: month 2 is March, so the date is 6 March 2025 at 18:00.
  return (
    <Box sx={{ p: 1, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <Button variant="outlined" onClick={run('run', (s) => openExecutionView(context, s))}>
        Run
      </Button>
      <Button
        variant="outlined"
        onClick={run(
          'timetable run',
          (s) =>
            openExecutionView(context, s, {
              timeSlot: slot('18:00-19:00'),
              date: new Date(2025, 2, 6, 18, 0),
            }),
          true,
        )}
      >
        Timetable run
      </Button>
      <output data-testid="result">{done}</output>
    </Box>
  );
}

void mountPage(uiContext, Showcase);
