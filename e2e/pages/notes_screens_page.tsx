// The notes, summaries and achievements screens over the worker database, for the browser tests
// and screenshots. Query: lang (en, ar, ...), dark=1. Each start adds sample data to the database.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { AgendaSchedule } from '../../src/model/schedule/agenda_schedule';
import { Summary } from '../../src/model/schedule/summary';
import { bindDatabasePlatform } from '../../src/persistence/database_connection';
import { webDatabasePlatform } from '../../src/persistence/web_database_platform';
import { RootScope } from '../../src/root_scope';
import { CommonWidgets } from '../../src/views/common/common_widgets';
import { useScreenContext } from '../../src/views/common/screen_context';
import {
  openAchievementsView,
  openNotesView,
  openSummariesView,
  openSummaryView,
} from '../../src/views/notes/open_screens';
import {
  storeAchievement,
  storedSchedule,
  storedSummary,
  storeRun,
} from '../../src/views/notes/notes_testing';
import type { TestApp } from '../../src/test_support/test_context';
import { mountPage, pageUiContext } from './support/mount_page';

// Bound before the root scope is created and before sampleData starts, since the fixtures write
// through that scope's database.
bindDatabasePlatform(webDatabasePlatform());
const rootScope = new RootScope();
const uiContext = pageUiContext(rootScope);
// The fixtures take a test app; the page's database stands in for it.
const app = {
  context: uiContext,
  rootScope,
  // Looked up at each call, so the fixtures work on the same database as the screens. The cast
  // switches off type checking for this object: a fixture that starts using another TestApp member
  // would still compile, but would find undefined here.
  database: () => rootScope.scheduleDatabase,
} as unknown as TestApp;

/**
 * Stores two schedules and returns the first, which the buttons then open. Months count from zero
 * in these dates, so 2 is March and 1 is February.
 */
async function sampleData(): Promise<AgendaSchedule> {
  const schedule = await storedSchedule(app, 'Linear Algebra');
  const id = schedule.id!;
  await storeRun(app, id, {
    date: new Date(2024, 2, 4, 18, 5),
    note: 'Chapter 3: eigenvalues.\nRedo exercise 3.14 tomorrow.',
    favorite: true,
    minutes: 42.5,
  });
  // A run without a note, next to two that have one.
  await storeRun(app, id, { date: new Date(2024, 2, 6, 7, 30), note: null, minutes: 25 });
  // Stored after the run of 6 March although it is dated 5 March, so insertion order and date
  // order differ and a list sorted by date can be told from an unsorted one.
  await storeRun(app, id, {
    date: new Date(2024, 2, 5, 18, 0),
    note: 'Vector spaces',
    minutes: 61,
  });
  await storedSummary(app, id, 'Linear Algebra', 'Bases, dimension, rank.');
  // A second schedule with its own summary, because the summaries screen is opened without a
  // schedule and so needs more than one to show.
  const other = await storedSchedule(app, 'Morning run');
  await storedSummary(app, other.id!, 'Morning run', 'Pace notes');
  await storeAchievement(app, id, new Date(2024, 1, 28), 5_400);
  await storeAchievement(app, id, new Date(2024, 2, 20), 12_345);
  return schedule;
}

/**
 * Started once at load. Every button awaits this same promise, so an early click waits for the
 * data and later clicks store nothing more.
 */
const ready = sampleData();

function Showcase() {
  const context = useScreenContext();
  const [done, setDone] = useState('');
  // Wraps an opener into a click handler. The result text changes when the opener's promise
  // resolves, and it includes the resolved value, so a test can read what the screen returned.
  const run = (what: string, open: (s: AgendaSchedule) => Promise<unknown>) => async () => {
    const result = await open(await ready);
    setDone(`${what}: ${String(result)}`);
  };
  return (
    <Box sx={{ p: 1, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <Button variant="outlined" onClick={run('notes', (s) => openNotesView(context, s))}>
        Notes
      </Button>
      <Button
        variant="outlined"
        onClick={run('achievements', (s) => openAchievementsView(context, s))}
      >
        Achievements
      </Button>
      <Button
        variant="outlined"
        onClick={run('achievements', (s) => {
          // As after an action confirmed just before the dialog opens.
          CommonWidgets.showSnackBar(context, 'Schedule restarted');
          // Called straight after the message without waiting for it, so the message is still
          // current when the dialog is opened.
          return openAchievementsView(context, s);
        })}
      >
        Message, then achievements
      </Button>
      <Button variant="outlined" onClick={run('summaries', () => openSummariesView(context))}>
        Summaries
      </Button>
      <Button
        variant="outlined"
        onClick={run('summary', (s) =>
          openSummaryView(
            context,
            new Summary({ scheduleId: s.id, title: 'Linear Algebra', creationDate: new Date() }),
          ),
        )}
      >
        New summary
      </Button>
      <output data-testid="result">{done}</output>
    </Box>
  );
}

void mountPage(uiContext, Showcase);
