/*
 * Drives `NotesView`, and through it the note editor and note sharing, against a fresh test app
 * with one stored schedule, "Algebra", for each test. Runs are stored first and the view is
 * rendered after, so its first read finds them. The tests then act as a user would and check three
 * places: the screen, the stored rows, and the log records gathered in `records`. Sharing goes to
 * a recording sheet and an in-memory file area, held in `sharing`. Stores and shares are started
 * without being awaited by the view, so many checks poll with `waitFor`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import { renderWithApp } from '../../test_support/render_with_app';
import { createTestContext, type TestApp } from '../../test_support/test_context';
import { Level, Logger, type LogRecord } from '../../util/logger';
import { NotesView } from './notes_view';
import {
  fakeSharing,
  sharedPath,
  statementsStartingWith,
  storedRuns,
  storedSchedule,
  storeRun,
  UnwritableFiles,
  type FakeSharing,
} from './notes_testing';

/**
 * These are replaced before each test. A test may put its own fake into `sharing`, and the
 * teardown then restores that one.
 */
let app: TestApp;
let sharing: FakeSharing;
let records: LogRecord[];
let stopListening: () => void;
let schedule: AgendaSchedule;

// The order matters: the schedule is stored through `app`, so the app must exist first. `records`
// is emptied before the listener that fills it is registered.
beforeEach(async () => {
  app = createTestContext();
  sharing = fakeSharing();
  records = [];
  stopListening = Logger.onRecord((record) => records.push(record));
  schedule = await storedSchedule(app, 'Algebra');
});
// The log listener and the share platform are set outside the app, so disposing of the app alone
// would leave them in place for the next test.
afterEach(async () => {
  stopListening();
  sharing.restore();
  await app.dispose();
});

/**
 * Months count from zero, so 2 is March: these are 4, 5 and 6 March 2024, shown as "Mar 4, 2024"
 * and so on.
 */
const monday = new Date(2024, 2, 4, 8, 0);
const tuesday = new Date(2024, 2, 5, 8, 0);
const wednesday = new Date(2024, 2, 6, 8, 0);

/**
 * Filters by logger as well as level, since the list logs as "NotesView" and the editor as
 * "NoteView". Sharing logs under whichever logger its caller passes in.
 */
function infoLines(logger: string): string[] {
  return records
    .filter((r) => r.loggerName === logger && r.level === Level.INFO)
    .map((r) => r.message);
}

function renderNotes() {
  return renderWithApp(<NotesView schedule={schedule} />, { rootScope: app.rootScope });
}

/**
 * Waits for the first row to appear and rejects when none does, so it cannot be used to assert an
 * empty list.
 */
async function rows(): Promise<HTMLElement[]> {
  return screen.findAllByTestId('run-row');
}

/** The row whose date text is `date`'s. */
async function rowOf(date: string): Promise<HTMLElement> {
  // The date sits inside the button that expands the row, while the favourite button and the note
  // body are outside it. Climbing to the row's root lets `within` reach them.
  return (await screen.findByText(date)).closest<HTMLElement>('[data-testid="run-row"]')!;
}

/**
 * Finds the one button with `aria-expanded` false; the favourite button carries `aria-pressed`
 * instead. On a row that is already open the query finds nothing and throws.
 */
async function expand(row: HTMLElement): Promise<void> {
  await userEvent.click(within(row).getByRole('button', { expanded: false }));
}

describe('the runs list', () => {
  it('lists the runs newest first, with times and duration', async () => {
    // Stored as Monday, Wednesday, Tuesday, so neither insertion order nor its reverse gives the
    // expected Wednesday, Tuesday, Monday.
    await storeRun(app, schedule.id!, { date: monday, minutes: 12.5 });
    await storeRun(app, schedule.id!, { date: wednesday });
    await storeRun(app, schedule.id!, { date: tuesday });
    renderNotes();
    const dates = (await rows()).map((row) => row.textContent ?? '');
    expect(dates.map((text) => text.match(/Mar \d, 2024/)?.[0])).toEqual([
      'Mar 6, 2024',
      'Mar 5, 2024',
      'Mar 4, 2024',
    ]);
    // 12.5 decimal minutes read as 12 minutes 30 seconds. The duration is stored apart from the
    // times, so it need not match the 30 minutes between 08:00 and 08:30.
    expect(dates[2]).toContain("08:00 - 08:30\nDuration '12m:30s'");
  });

  it.each([
    ['no runs at all', []],
    ['runs without a written note, under the notes-only filter', [null, '  \n ']],
  ])('shows the empty-notes text with %s', async (_case, notes) => {
    // `null` fails the filter as a missing note, and the blanks with a line break fail it because
    // trimming leaves an empty string.
    for (const note of notes) await storeRun(app, schedule.id!, { date: monday, note });
    renderNotes();
    // Without runs there is no row to wait for and the empty text shows unfiltered. With runs, the
    // rows must have loaded before the filter is what hides them.
    if (notes.length > 0) {
      await rows();
      await userEvent.click(screen.getByRole('checkbox', { name: 'Notes only' }));
    }
    expect(await screen.findByText('No notes yet !')).toBeInTheDocument();
  });

  // Two different tests of a note are at work: the mark and the edit and share buttons need only a
  // non-empty string, the filter needs something besides white space. Of 'Chapter 2', three blanks
  // and null, two have a mark and one passes the filter.
  it('marks a run whose note holds only blanks, which the notes-only filter hides', async () => {
    await storeRun(app, schedule.id!, { date: monday, note: 'Chapter 2' });
    await storeRun(app, schedule.id!, { date: tuesday, note: '   ' });
    await storeRun(app, schedule.id!, { date: wednesday, note: null });
    renderNotes();
    const blank = await rowOf('Mar 5, 2024');
    expect(blank).toHaveTextContent('🗒');
    expect(await rowOf('Mar 6, 2024')).not.toHaveTextContent('🗒');
    await expand(blank);
    expect(within(blank).getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(within(blank).getByTestId('share-button')).toBeInTheDocument();
    const none = await rowOf('Mar 6, 2024');
    await expand(none);
    expect(within(none).getByTestId('no-note')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('checkbox', { name: 'Notes only' }));
    await waitFor(() => expect(screen.getAllByTestId('run-row')).toHaveLength(1));
    expect(screen.getByTestId('run-row')).toHaveTextContent('Mar 4, 2024');
  });

  it('stores a favourite at once and logs it', async () => {
    const id = await storeRun(app, schedule.id!, { date: monday });
    renderNotes();
    await userEvent.click(within(await rowOf('Mar 4, 2024')).getByTestId('favorite-button'));
    expect(await screen.findByTestId('favorite-on')).toBeInTheDocument();
    // The click handler does not wait for the write, so the row is polled until the favourite
    // arrives.
    await waitFor(async () =>
      expect((await storedRuns(app, schedule.id!))[0]!.favorite).toBe(true),
    );
    // The run is logged before it is flipped, so its own text still says `favorite: false` while
    // the value after the colon is the new one, true.
    expect(infoLines('NotesView')).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^UI action - setting favorite note "TaskExecution\\(id: ${id}, .*favorite: false\\)" : true\\.\\.\\.$`,
        ),
      ),
    );
  });

  it('closes with OK', async () => {
    // Opened through the navigator instead of `renderNotes`, because OK pops the view's route and
    // the promise of `showDialog` shows that it closed with no value.
    const { navigator, context } = renderWithApp(<div />, { rootScope: app.rootScope });
    const closed = context.navigator.showDialog(() => <NotesView schedule={schedule} />);
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(0);
    expect(infoLines('NotesView')).toContain('UI action - leaving dialog...');
  });
});

describe('editing a note', () => {
  // Edit exists only in an expanded row whose note is not empty, so `note` must not be the empty
  // string here.
  async function openEditor(note: string): Promise<HTMLElement> {
    await storeRun(app, schedule.id!, { date: monday, note });
    renderNotes();
    const row = await rowOf('Mar 4, 2024');
    await expand(row);
    await userEvent.click(within(row).getByRole('button', { name: 'Edit' }));
    return screen.findByRole('textbox', { name: 'Task note' });
  }

  it('stores the edited note and shows it in the list', async () => {
    const field = await openEditor('Chapter 2');
    expect(field).toHaveValue('Chapter 2');
    expect(field).toHaveFocus();
    await userEvent.type(field, ' read');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('textbox')).not.toBeInTheDocument());
    expect((await storedRuns(app, schedule.id!))[0]!.note).toBe('Chapter 2 read');
    expect(await screen.findByText('Chapter 2 read')).toBeInTheDocument();
    // The two log lines come from both ends of one save: the editor logs old and new text, then
    // the list logs the value it was handed when the editor closed.
    expect(infoLines('NoteView')).toContain(
      'UI action - saving (if changed) note editions: \n old: Chapter 2\n new: Chapter 2 read ',
    );
    expect(infoLines('NotesView')).toContain('new note value Chapter 2 read');
  });

  it('saves without a store write when nothing changed', async () => {
    await openEditor('Chapter 2');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('textbox')).not.toBeInTheDocument());
    // A save that skips the write looks the same on screen and in the row, so the executed SQL is
    // checked instead.
    expect(statementsStartingWith(app, 'UPDATE t_task_executions')).toEqual([]);
    expect(await screen.findByText('Chapter 2')).toBeInTheDocument();
  });

  it('keeps the stored note when the editor is dismissed', async () => {
    const field = await openEditor('Chapter 2');
    await userEvent.type(field, ' lost');
    // Escape closes the editor without a value. Typing changes the run in memory only; Save and
    // Share are what write it, so the row keeps 'Chapter 2'.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('textbox')).not.toBeInTheDocument());
    expect(await screen.findByText('Chapter 2')).toBeInTheDocument();
    expect((await storedRuns(app, schedule.id!))[0]!.note).toBe('Chapter 2');
  });

  it('refuses a character beyond 10,000', async () => {
    const full = 'x'.repeat(10_000);
    const field = await openEditor(full.slice(0, 9_999));
    // From 9,999 characters, 'y' reaches the limit of 10,000 and 'z' is refused by the field's
    // `maxLength`.
    await userEvent.type(field, 'yz');
    expect(field).toHaveValue(`${full.slice(0, 9_999)}y`);
    expect(screen.getByText('10000/10000')).toBeInTheDocument();
    // Setting the value directly goes past `maxLength`, so this covers the cut the editor makes
    // itself: 10,004 characters come back as 10,000.
    fireEvent.input(field, { target: { value: `${full}more` } });
    expect(field).toHaveValue(full);
  });

  // Opened with 'A', shared as 'AB', then put back to 'A'. Sharing stores 'AB' and moves the
  // editor's comparison text to it, so Save sees 'A' differ from 'AB' and writes. Comparing with
  // the opening text would leave 'AB' stored.
  it('stores what the share stored: saving back to the opening text writes again', async () => {
    const field = await openEditor('A');
    await userEvent.type(field, 'B');
    // The expanded row behind the dialog has a share button with the same test id, so the search
    // is limited to the dialog.
    await userEvent.click(within(screen.getByRole('dialog')).getByTestId('share-button'));
    await waitFor(() => expect(sharing.share.calls).toHaveLength(1));
    await userEvent.type(field, '{Backspace}');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('textbox')).not.toBeInTheDocument());
    expect((await storedRuns(app, schedule.id!))[0]!.note).toBe('A');
  });
});

describe('sharing a note', () => {
  async function shareFromList(title: string, runId: number, note: string) {
    schedule.title = title;
    await storeRun(app, schedule.id!, { date: monday, note });
    // The id becomes part of the file name, so it is set to a known number. The statement has no
    // WHERE clause and relies on there being a single run; it must come before rendering, which
    // reads the id.
    await app.files.drivers[0]!.inner.run(`UPDATE t_task_executions SET id = ${runId}`);
    renderNotes();
    const row = await rowOf('Mar 4, 2024');
    await expand(row);
    await userEvent.click(within(row).getByTestId('share-button'));
  }

  it('offers the note as a text file, deleted once the sheet returns', async () => {
    await shareFromList('Algebra', 12, 'Chapter 2');
    await waitFor(() => expect(sharing.share.calls).toHaveLength(1));
    const call = sharing.share.calls[0]!;
    expect(call.kind).toBe('files');
    // Narrows the type so that `files` can be read; the expectation above has already failed the
    // test for another kind.
    if (call.kind !== 'files') return;
    expect(call.files.map((f) => f.name)).toEqual(['Note_Algebra_12.txt']);
    expect(await call.files[0]!.text()).toBe('Chapter 2');
    expect(call.subject).toBe('Note of schedule "Algebra"');
    expect(call.text).toBe('Note_Algebra_12.txt');
    // The file is removed only after the sheet returns, which may be later than the recorded call.
    await waitFor(() =>
      expect(sharing.files.fileAt(sharedPath('Note_Algebra_12.txt'))).toBeUndefined(),
    );
    expect(infoLines('NotesView')).toContainEqual(
      expect.stringMatching(/^Sharing note of execution "TaskExecution\(id: 12, .*"\.\.\.$/),
    );
  });

  it('names the file safely after a title with a path separator', async () => {
    await shareFromList('Maths/Physics', 3, 'x');
    await waitFor(() => expect(sharing.share.calls).toHaveLength(1));
    const call = sharing.share.calls[0]!;
    // For another kind of call the expression is `false`, which fails the comparison too.
    expect(call.kind === 'files' && call.files[0]!.name).toBe('Note_Maths_Physics_3.txt');
    expect(call.subject).toBe('Note of schedule "Maths/Physics"');
  });

  it('opens no sheet when the file cannot be written, and logs a warning', async () => {
    // Undoes the sharing set up before the test, then installs one whose writes throw. Assigning
    // it to `sharing` hands it to the teardown.
    sharing.restore();
    sharing = fakeSharing(new UnwritableFiles());
    await shareFromList('Algebra', 12, 'Chapter 2');
    await waitFor(() =>
      expect(records.filter((r) => r.level === Level.WARNING).map((r) => r.message)).toEqual([
        'Could not write the file "Note_Algebra_12.txt" to share: Error: disk full',
      ]),
    );
    expect(sharing.share.calls).toEqual([]);
  });
});
