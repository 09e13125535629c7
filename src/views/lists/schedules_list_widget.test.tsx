/*
 * Drives the agenda and book tabs through clicks, keys, swipes and window focus, and checks what
 * the schedules list then shows, stores, plans and logs. Schedules are stored through a fixture
 * made anew for each test, then a tab is mounted, which reads them, and the test acts on a row it
 * finds by title. The list redraws first and writes in the background, so tests look at the screen
 * at once but wait for the fixture to settle before they read stored data back. The pages and the
 * edit dialog that a row opens are replaced by doubles, which keeps the tests on the list's own
 * part of the work.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import type { Schedule } from '../../model/schedule/schedule';
import type { ScreenContext } from '../common/screen_context';
import { FilterStatus, ScheduleFilter } from '../../model/schedule/schedule_filter';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { ScheduleType } from '../../model/schedule/schedule_type';
import { BookDao } from '../../persistence/dao/book_dao';
import { renderWithApp } from '../../test_support/render_with_app';
import { Level } from '../../util/logger';
import { openScheduleDetails } from '../details/open_schedule_details';
import { openExecutionView } from '../tasks/open_execution_view';
import type * as OpenExecutionView from '../tasks/open_execution_view';
import type { ListsFixture, StoredSpec } from './lists_testing';
import {
  logged,
  NOW,
  recordsCount,
  settled,
  setUpLists,
  storeAgenda,
  storedSchedule,
  storeReading,
  storeRun,
} from './lists_testing';
import { AgendaSchedulesView, BookSchedulesView } from './schedule_tabs';

// The list loads this module with a dynamic import, and the mock answers that import too. The
// promise resolves at once, so the list goes straight on to the rebuild it does after the details
// close.
vi.mock('../details/open_schedule_details', () => ({
  openScheduleDetails: vi.fn(() => Promise.resolve()),
}));
// Only the opening of the page is replaced. The rest of the module stays real because the list
// takes showTaskRunNotificationFor from it as well, and the run test checks the notification that
// results. The double must return a promise, since the list chains a catch onto it.
vi.mock('../tasks/open_execution_view', async (importOriginal) => ({
  ...(await importOriginal<typeof OpenExecutionView>()),
  openExecutionView: vi.fn(() => Promise.resolve(undefined)),
}));

vi.mock('../dialogs/schedule_edit_dialog', () => ({
  // Stands for the dialog: an entry of the navigator that renames the schedule and moves its
  // end date into the past, as a save would, and closes on Back.
  showScheduleEditDialog: vi.fn(async (context: ScreenContext, schedule: Schedule) => {
    // Pending until the entry closes. The changes below therefore land after Back but before the
    // list's own await ends, so the list computes expiry from the new end date.
    await context.navigator.showDialog(() => <p>editing</p>);
    schedule.title = 'Renamed';
    // Months count from zero, so this is 4 March 2025.
    schedule.endDate = new Date(2025, 2, 4);
  }),
}));

const texts = lookupAppLocalizations('en');
/**
 * Shared by the mocked offsetWidth and the swipe distance, so that a swipe can be given as a share
 * of the row's width.
 */
const ROW_WIDTH = 300;
/**
 * Must equal the name the widget gives its logger; the log assertions pick out its lines by it.
 */
const LIST = 'SchedulesListWidget';

let f: ListsFixture;
beforeEach(async () => {
  f = await setUpLists();
  // The test DOM does no layout and would report a width of 0, which leaves a swipe nothing to be
  // measured against.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(ROW_WIDTH);
});
afterEach(async () => {
  // Puts the real offsetWidth getter back. The two module doubles outlive a test, so their
  // recorded calls are cleared below; otherwise a toHaveBeenCalledTimes check would also count the
  // calls of earlier tests.
  vi.restoreAllMocks();
  vi.mocked(openScheduleDetails).mockClear();
  vi.mocked(openExecutionView).mockClear();
  await f.dispose();
});

/**
 * Base for most stored schedules: tests spread it first and override after it, since later keys
 * win. Its 30 achieved minutes matter to the resume and progress tests.
 */
const running: StoredSpec = {
  start: '2025-03-01',
  mode: RepeatMode.daily,
  slots: ['18:00-19:00'],
  status: ScheduleStatus.inProgress,
  achievedMinutes: 30,
};

interface TabOptions {
  readonly kind?: ScheduleType;
  readonly archived?: boolean;
  readonly filter?: ScheduleFilter;
  readonly language?: string;
}

/**
 * Mounts the tab and returns only when its first read is over and, if there are rows, dragging is
 * ready. Schedules must be stored before the call to be part of that first read.
 */
async function showTab({
  kind = ScheduleType.agenda,
  archived = false,
  filter = new ScheduleFilter(),
  language = 'en',
}: TabOptions = {}) {
  const user = userEvent.setup();
  const View = kind === ScheduleType.book ? BookSchedulesView : AgendaSchedulesView;
  // English passes no override and relies on the default of renderWithApp; other languages bring
  // their own texts.
  const localized = language === 'en' ? {} : { localizations: lookupAppLocalizations(language) };
  const rendered = renderWithApp(<View filter={filter} archived={archived} />, {
    rootScope: f.app.rootScope,
    ...localized,
  });
  await waitFor(() => expect(screen.queryByTestId('future-progress')).not.toBeInTheDocument());
  // Dragging loads once the list shows, and the rows are drawn again with it.
  const rows = screen.queryAllByTestId('sortable-row');
  // An empty tab never gets a draggable row, so waiting for one would time out.
  if (rows.length > 0) {
    // Once the dragging module arrives, the list wraps its rows in another component and React
    // mounts them anew. A row element taken before that would be detached, and clicks on it would
    // be lost.
    await waitFor(() =>
      expect(screen.getAllByTestId('sortable-row')[0]).toHaveAttribute('data-draggable', 'true'),
    );
  }
  return { ...rendered, user };
}

/**
 * Looks the row up afresh on each call, so it is still right after a redraw. The title has to be
 * unique on the screen: getByText throws on no match and on several.
 */
const rowOf = (title: string) =>
  screen.getByText(title, { selector: 'p' }).closest('[data-testid="schedule-row"]') as HTMLElement;
// The title, not the status column's words (an expired row shows "expired" before it).
const shownTitles = () =>
  screen
    .queryAllByTestId('schedule-row')
    .map((row) => row.querySelector('p[dir="auto"]')?.textContent);
/**
 * Counts the reads a tab has logged so far, by the name of its logger. Tests compare the count
 * before and after an action, so the reads of the first showing don't matter.
 */
const readsOf = (kind: string) =>
  logged(f, kind, Level.INFO).filter((m) => m.startsWith('Total fetched')).length;

/**
 * Leaves the menu open and returns its entries in the order shown, so a caller can compare the
 * list or go on to click an entry.
 */
async function openMenu(user: ReturnType<typeof userEvent.setup>, title: string) {
  await user.click(within(rowOf(title)).getByRole('button', { name: texts.updateSchedule }));
  return (await screen.findAllByRole('menuitem')).map((item) => item.textContent);
}

/** A finger's swipe from end to start over most of the row. */
function swipe(title: string) {
  // The events go to the dismissible wrapper around the row, as that is what handles the swipe.
  const row = rowOf(title).closest('[data-testid="dismissible-row"]') as HTMLElement;
  const start = { pointerId: 1, clientX: 290, clientY: 20 };
  // With a width of 300 the finger travels 0.7 * 300 = 210 px to the left, from 290 to 80.
  const end = { ...start, clientX: 290 - 0.7 * ROW_WIDTH };
  fireEvent.pointerDown(row, { ...start, button: 0 });
  // A short first move of 10 px, from 290 to 280, comes before the long one, so the gesture
  // arrives in steps as a finger's would.
  fireEvent.pointerMove(row, { ...start, clientX: 280 });
  fireEvent.pointerMove(row, end);
  fireEvent.pointerUp(row, end);
}

describe('the row menu and run button by status', () => {
  // The columns are the status, whether the archived list is shown, the menu entries in order, and
  // whether the run button is there. The last two statuses are looked for in the archived list,
  // since the active one doesn't hold them.
  it.each([
    [ScheduleStatus.notStarted, false, ['Edit', 'Terminate'], true],
    [ScheduleStatus.inProgress, false, ['Edit', 'Pause', 'Terminate'], true],
    [ScheduleStatus.paused, false, ['Edit', 'Resume', 'Terminate'], false],
    [ScheduleStatus.archived, true, ['Edit'], true],
    [ScheduleStatus.terminated, true, ['Edit'], false],
  ])('%s (archived list: %s) offers %j, a run: %s', async (status, archived, entries, run) => {
    await storeAgenda(f, { ...running, title: 'Algebra', status });
    const { user } = await showTab({ archived });
    const row = rowOf('Algebra');
    // The query gives null instead of throwing, so one line covers both the rows with a run button
    // and those without.
    expect(within(row).queryByRole('button', { name: texts.runTask }) !== null).toBe(run);
    expect(await openMenu(user, 'Algebra')).toEqual(entries);
  });
});

describe('pausing, resuming and terminating', () => {
  it('pauses: stored paused, reminders cancelled, no run button', async () => {
    const stored = await storeAgenda(f, { ...running, title: 'Algebra', reminders: true });
    // Shows that there are reminder records to begin with; without this, the zero after the pause
    // would prove nothing.
    expect(await recordsCount(f, stored.id!)).toBeGreaterThan(0);
    const { user } = await showTab();
    await openMenu(user, 'Algebra');
    await user.click(await screen.findByRole('menuitem', { name: 'Pause' }));
    // Checked before the writes settle: the list changes the status and redraws first, and saves
    // afterwards.
    expect(within(rowOf('Algebra')).queryByRole('button', { name: texts.runTask })).toBeNull();
    // The save and the cancellation are started but not awaited by the click, so stored data is
    // reliable only from here on.
    await settled(f);
    expect((await storedSchedule(f, stored.id!))?.status).toBe(ScheduleStatus.paused);
    expect(await recordsCount(f, stored.id!)).toBe(0);
    expect(f.fake.pending).toEqual([]);
    expect(logged(f, LIST, Level.INFO)).toContain('UI action - selected action "pause".');
  });

  // Resuming picks the status from the achieved time: 0 minutes gives notStarted, 30 minutes gives
  // inProgress.
  it.each([
    ['never run', 0, ScheduleStatus.notStarted],
    ['run before', 30, ScheduleStatus.inProgress],
  ])('resumes a schedule %s to %s and plans its reminders', async (_name, minutes, status) => {
    // Stored without the reminders option, unlike in the pause test; the records and pending
    // notifications expected below come from resuming.
    const stored = await storeAgenda(f, {
      ...running,
      title: 'Algebra',
      status: ScheduleStatus.paused,
      achievedMinutes: minutes,
    });
    const { user } = await showTab();
    await openMenu(user, 'Algebra');
    await user.click(await screen.findByRole('menuitem', { name: 'Resume' }));
    await settled(f);
    expect((await storedSchedule(f, stored.id!))?.status).toBe(status);
    expect(await recordsCount(f, stored.id!)).toBeGreaterThan(0);
    expect(f.fake.pending.length).toBeGreaterThan(0);
  });

  it('terminates after Yes: end date now, archived order, message, reminders cancelled', async () => {
    const stored = await storeAgenda(f, { ...running, title: 'Algebra', reminders: true });
    const other = await storeAgenda(f, { ...running, title: 'Biology' });
    // Both orders are filled in advance so that the move can be seen: the active one goes from
    // [Algebra, Biology] to [Biology], and the archived one from [7] to [7, Algebra]. The 7 shows
    // that the id is added at the end and the earlier entries are kept.
    await f.settings.updateSchedulesAbsolutePositions([stored.id!, other.id!], ScheduleType.agenda);
    await f.settings.updateSchedulesAbsolutePositions([7], ScheduleType.agenda, { archived: true });
    const { user, messenger } = await showTab();
    await openMenu(user, 'Algebra');
    await user.click(await screen.findByRole('menuitem', { name: 'Terminate' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(texts.finishAndArchiveScheduleQ('Algebra'));
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));

    // The row leaves without a new read: the list filters its working copy again on the rebuild,
    // and a terminated schedule no longer matches the active list.
    await waitFor(() => expect(shownTitles()).toEqual(['Biology']));
    expect(messenger.current?.text).toBe(texts.scheduleTerminatedAndArchivedMsg('Algebra'));
    await settled(f);
    const saved = await storedSchedule(f, stored.id!);
    expect(saved?.status).toBe(ScheduleStatus.terminated);
    expect(saved?.endDate).toEqual(NOW);
    expect(await recordsCount(f, stored.id!)).toBe(0);
    expect(f.settings.schedulesAbsolutePositions(ScheduleType.agenda)).toEqual([other.id]);
    expect(f.settings.schedulesAbsolutePositions(ScheduleType.agenda, { archived: true })).toEqual([
      7,
      stored.id,
    ]);
    // The s flag lets the dot match line breaks, in case the schedule's text form spans several
    // lines.
    expect(logged(f, LIST, Level.INFO).at(-1)).toMatch(
      /^UI action - terminating schedule "AgendaSchedule\(schedule: "Schedule\(id: \d+, title: Algebra, .*\)"\.\.\.$/s,
    );
  });

  it('terminates nothing after No', async () => {
    const stored = await storeAgenda(f, { ...running, title: 'Algebra' });
    const { user } = await showTab();
    await openMenu(user, 'Algebra');
    await user.click(await screen.findByRole('menuitem', { name: 'Terminate' }));
    await user.click(await screen.findByRole('button', { name: 'No' }));
    // Gives a write started by mistake time to land, so that the unchanged status means something.
    await settled(f);
    expect(shownTitles()).toEqual(['Algebra']);
    expect((await storedSchedule(f, stored.id!))?.status).toBe(ScheduleStatus.inProgress);
  });
});

describe('editing', () => {
  it('shows the edited schedule once the dialog closes, its expiry run again, without a read', async () => {
    await storeAgenda(f, {
      start: '2025-03-05',
      mode: RepeatMode.none,
      slots: ['18:00-19:00'],
      title: 'Algebra',
    });
    const { user, history } = await showTab();
    // Taken after the first showing; the comparison at the end shows that closing the dialog
    // caused no further read.
    const reads = readsOf('AgendaSchedulesView');
    await openMenu(user, 'Algebra');
    await user.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    await screen.findByText('editing');
    // Back closes the dialog entry, which lets the double rename the schedule and move its end
    // date. The list then works out the expiry and redraws.
    act(() => history.userBack());
    // The expired mark stands before the title: the row is told by its title.
    await waitFor(() =>
      expect(within(rowOf('Renamed')).getByText(texts.expired)).toBeInTheDocument(),
    );
    // The edit changes the same schedule object the list already holds, so the old row takes the
    // new title and no second one appears.
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(1);
    await settled(f);
    // The list opens the dialog through ownEntry, which keeps the tab from reading again when that
    // entry closes.
    expect(readsOf('AgendaSchedulesView')).toBe(reads);
  });
});

describe('the favourite button', () => {
  it('flips and stores the flag with its log line', async () => {
    const stored = await storeAgenda(f, { ...running, title: 'Algebra' });
    const { user } = await showTab();
    await user.click(within(rowOf('Algebra')).getByRole('button', { name: texts.favorite }));
    // No wait is needed: the flag is flipped and the row redrawn within the click, before the save
    // starts.
    expect(within(rowOf('Algebra')).getByTestId('favorite-on')).toBeInTheDocument();
    await settled(f);
    expect((await storedSchedule(f, stored.id!))?.favorite).toBe(true);
    // Compares the whole log of the list, so a second line from the same click would fail too.
    expect(logged(f, LIST, Level.INFO)).toEqual([
      'UI action - setting favorite schedule "Algebra" : true...',
    ]);
  });
});

describe('swipe to delete', () => {
  it('answered No deletes nothing, keeps the row and reads the tab again', async () => {
    const stored = await storeAgenda(f, { ...running, title: 'Algebra' });
    const { user } = await showTab();
    // The baseline for the read that follows the dialog. The list refuses the swipe at once and
    // calls the tab back when the dialog closes, whatever the answer, hence exactly one more read
    // even after No.
    const reads = readsOf('AgendaSchedulesView');
    swipe('Algebra');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(texts.deleteScheduleQ('Algebra'));
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(readsOf('AgendaSchedulesView')).toBe(reads + 1));
    expect(shownTitles()).toEqual(['Algebra']);
    expect(await storedSchedule(f, stored.id!)).toBeDefined();
  });

  it('answered Yes deletes the reading schedule with its book, reminders and place in the order', async () => {
    const stored = await storeReading(f, { ...running, title: 'Atlas', reminders: true });
    const other = await storeReading(f, { ...running, title: 'Walden' });
    // The deleted schedule is second in the stored order, so the expected result is [Walden]
    // alone.
    await f.settings.updateSchedulesAbsolutePositions([other.id!, stored.id!], ScheduleType.book);
    const { user, messenger } = await showTab({ kind: ScheduleType.book });
    swipe('Atlas');
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }),
    );
    // The row goes only with the tab's next read, which waits until both the cancellation and the
    // deletion have finished. The checks of the store below depend on that.
    await waitFor(() => expect(shownTitles()).toEqual(['Walden']));
    expect(messenger.current?.text).toBe(texts.scheduleRemovedMsg('Atlas'));
    expect(logged(f, LIST, Level.INFO)).toContain('Schedule Atlas removed !');
    expect(await storedSchedule(f, stored.id!)).toBeUndefined();
    // Reading a book that is gone rejects, unlike the schedule lookup above, which gives
    // undefined.
    await expect(new BookDao().getBookById(f.app.context, stored.book.id!)).rejects.toThrow();
    expect(await recordsCount(f, stored.id!)).toBe(0);
    expect(f.fake.pending).toEqual([]);
    expect(f.settings.schedulesAbsolutePositions(ScheduleType.book)).toEqual([other.id]);
  });
});

describe('what a row shows', () => {
  it('shows reading progress capped at 100 %, in deep orange above it, and achievements', async () => {
    // With 100 minutes to read, achieved minutes equal the percentage: 130 is labelled 130.0 %
    // while the bar's value stops at 100, and exactly 100 doesn't count as overshoot.
    const reading = { ...running, readingMinutes: 100 };
    await storeReading(f, { ...reading, title: 'Over', achievedMinutes: 130, achievements: 2 });
    await storeReading(f, { ...reading, title: 'Full', achievedMinutes: 100 });
    await storeReading(f, { ...reading, title: 'New', status: ScheduleStatus.notStarted });
    await showTab({ kind: ScheduleType.book });
    const bar = (title: string) => within(rowOf(title)).queryByRole('progressbar');
    expect(bar('Over')).toHaveAttribute('aria-label', '130.0 %');
    expect(bar('Over')).toHaveAttribute('aria-valuenow', '100');
    expect(bar('Over')).toHaveAttribute('data-overshoot', 'true');
    expect(bar('Full')).toHaveAttribute('aria-label', '100.0 %');
    expect(bar('Full')).toHaveAttribute('data-overshoot', 'false');
    // This schedule also has the 30 minutes of the base spec; it is the notStarted status that
    // leaves the bar out.
    expect(bar('New')).toBeNull();
    expect(within(rowOf('Over')).getByText('🎓').parentElement).toHaveTextContent(/^🎓 2\+$/);
    expect(within(rowOf('Full')).queryByText(/🎓/)).toBeNull();
  });

  it('shows no progress for an agenda schedule', async () => {
    await storeAgenda(f, { ...running, title: 'Algebra' });
    await showTab();
    expect(within(rowOf('Algebra')).queryByRole('progressbar')).toBeNull();
  });
});

describe('opening the details and starting a run', () => {
  it('counts the runs and notes, then opens the details; only the tile logs', async () => {
    const stored = await storeAgenda(f, { ...running, title: 'Algebra' });
    await storeRun(f, stored.id!, 'chapter 2');
    // A note of blanks only. The list trims notes before counting, so the two runs give runsCount
    // 2 but notesCount 1.
    await storeRun(f, stored.id!, '  ');
    const { user } = await showTab();
    await user.click(screen.getByText('Algebra'));
    await waitFor(() => expect(openScheduleDetails).toHaveBeenCalledTimes(1));
    // The second argument is the schedule itself, on which the list has set both counts before
    // opening the page.
    const opened = vi.mocked(openScheduleDetails).mock.calls[0]![1] as Schedule;
    expect(opened).toMatchObject({ id: stored.id, runsCount: 2, notesCount: 1 });
    expect(logged(f, LIST, Level.INFO)).toEqual([
      expect.stringMatching(
        /^UI action - Navigating to "ScheduleDetailsView" of schedule: "AgendaSchedule\(schedule: "Schedule\(id: \d+, title: Algebra, .*\)"\.\.\.$/s,
      ),
    ]);
    // The chip lets a tap through (it has no action of its own) to the tags' row.
    fireEvent.click(within(rowOf('Algebra')).getByText(opened.tags[0]!.label!));
    // Waits because the list first loads its modules and reads the runs, and opens the page only
    // after that.
    await waitFor(() => expect(openScheduleDetails).toHaveBeenCalledTimes(2));
    // Still the single line of the first tap: the tags' row opens the same page but doesn't report
    // itself as the tile.
    expect(logged(f, LIST, Level.INFO)).toHaveLength(1);
  });

  it('opens the details from the keyboard: the row is a tab stop of its own, before its buttons', async () => {
    await storeAgenda(f, { ...running, title: 'Algebra' });
    const { user } = await showTab();
    const row = rowOf('Algebra');
    await user.tab();
    expect(within(row).getByTestId('schedule-row-button')).toHaveFocus();
    // Enter here and Space below must both activate the row, as they do on a native button.
    await user.keyboard('{Enter}');
    await waitFor(() => expect(openScheduleDetails).toHaveBeenCalledTimes(1));
    await user.keyboard(' ');
    await waitFor(() => expect(openScheduleDetails).toHaveBeenCalledTimes(2));
    // Its own buttons come next and do their own work.
    await user.tab();
    expect(within(row).getByRole('button', { name: texts.favorite })).toHaveFocus();
    await user.tab();
    expect(within(row).getByRole('button', { name: texts.runTask })).toHaveFocus();
    await user.tab();
    expect(within(row).getByRole('button', { name: texts.updateSchedule })).toHaveFocus();
    // Moving the focus over the row's buttons must not open the details, so the count stays at the
    // two key presses.
    expect(openScheduleDetails).toHaveBeenCalledTimes(2);
  });

  it('replaces the task-run notification and opens the run page', async () => {
    await storeAgenda(f, { ...running, title: 'Algebra' });
    const { user } = await showTab();
    await user.click(within(rowOf('Algebra')).getByRole('button', { name: texts.runTask }));
    await settled(f);
    expect(openExecutionView).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ title: 'Algebra' }),
    );
    // The full list of pending notifications is compared, so exactly one task-run notification may
    // remain.
    expect(f.fake.pending.map((n) => [n.tag, n.title])).toEqual([['taskRun', 'Algebra']]);
    // A cancel under the same tag shows that the notification is replaced and not just added.
    expect(f.fake.callsOf('cancel').map((c) => c.tag)).toContain('taskRun');
    expect(logged(f, LIST, Level.INFO)).toEqual(['UI action - running schedule "Algebra"...']);
  });
});

describe('the first showing', () => {
  it('draws the rows as the read ends, with no second progress view while the list loads', async () => {
    await storeAgenda(f, { ...running, title: 'Algebra' });
    // A set, because one element can be reported twice: as an added node and again inside an added
    // ancestor.
    const progressViews = new Set<Element>();
    const observer = new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          // Text nodes have neither matches nor querySelectorAll.
          if (!(node instanceof HTMLElement)) continue;
          if (node.matches('[data-testid="future-progress"]')) progressViews.add(node);
          // A mutation names only the root of an added subtree, so a progress view deeper inside
          // has to be searched for.
          for (const view of node.querySelectorAll('[data-testid="future-progress"]')) {
            progressViews.add(view);
          }
        }
      }
    });
    // Must start before the tab is mounted, or the progress view of the first read would be
    // missed.
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      await showTab();
      expect(shownTitles()).toEqual(['Algebra']);
      // The one of the read; a list that suspended would show one more until it loaded.
      expect(progressViews.size).toBe(1);
    } finally {
      // Runs even when an assertion fails, so the observer doesn't go on watching the document
      // during later tests.
      observer.disconnect();
    }
  });
});

describe('an empty tab', () => {
  it.each([
    ['en', 'empty_schedules_arrow.png', '-15deg'],
    ['ar', 'empty_schedules_arrow_ar.png', '11.25deg'],
  ])('in %s points at the add button when no schedule is active', async (language, image, turn) => {
    // The store isn't empty: a schedule whose reading is complete doesn't count as active, and the
    // tab must show its hint all the same.
    await storeReading(f, { ...running, title: 'Done', status: ScheduleStatus.readComplete });
    await showTab({ kind: ScheduleType.book, language });
    const hint = screen.getByTestId('empty-schedules-hint');
    expect(hint).toHaveTextContent(lookupAppLocalizations(language).addScheduleMsg);
    // Arabic has its own arrow image and its own angle, so both are checked along with the text.
    const img = hint.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(new RegExp(`assets/images/${image}$`));
    expect(getComputedStyle(img).transform).toBe(`rotate(${turn})`);
  });

  it('says that no schedule passes the filter when active ones are hidden', async () => {
    // Active but not a favourite, so the filter below hides it. The tab has to tell this case from
    // having no active schedule, and must not show the add hint.
    await storeAgenda(f, { ...running, title: 'Algebra' });
    const filter = new ScheduleFilter();
    filter.status = FilterStatus.favorite;
    await showTab({ filter });
    expect(screen.queryByTestId('schedule-row')).toBeNull();
    expect(screen.getByText(/No schedule corresponds to the filter below/)).toBeInTheDocument();
    expect(screen.queryByTestId('empty-schedules-hint')).toBeNull();
  });
});

describe('a list left open across midnight', () => {
  it('reads again when the date changes, so that expiry archives what ended', async () => {
    // The last day is 4 March, and the schedule still counts as active when the tab first reads
    // it.
    await storeAgenda(f, { ...running, title: 'Algebra', limit: '2025-03-04' });
    await showTab();
    const shown = () => screen.queryAllByText('Algebra', { selector: 'p' }).length;
    expect(shown()).toBe(1);
    const reads = readsOf('AgendaSchedulesView');
    // The first focus comes on the same date and must cause no read; only the date change further
    // down may.
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    expect(readsOf('AgendaSchedulesView')).toBe(reads);
    // Moves the clock to 9 March 2025, 00:05, past the schedule's limit. The list notices nothing
    // by itself here; the next focus event makes it compare dates.
    vi.setSystemTime(new Date(2025, 2, 9, 0, 5));
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    await waitFor(() => expect(shown()).toBe(0));
    // One focus after the date change gives exactly one further read, and that read takes the
    // ended schedule off the active list.
    expect(readsOf('AgendaSchedulesView')).toBe(reads + 1);
  });
});
