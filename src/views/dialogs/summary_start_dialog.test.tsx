/*
 * Drives the dialog that starts a schedule's summary against a stored schedule and its stored
 * runs, checking what the promise hands back, which snack bar shows and what is logged. The setup
 * stores the schedule first, because its id is needed both to add runs and to read them. A test
 * then stores runs with `run`, calls `open`, clicks a choice and awaits `result`. Runs must be
 * stored before the click, since that is when the dialog reads them.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import { Summary } from '../../model/schedule/summary';
import { TaskExecution } from '../../model/schedule/task/task_execution';
import { time } from '../../model/schedule/testing/fixtures';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { TaskExecutionDao } from '../../persistence/dao/task_execution_dao';
import { at } from '../../services/notification_service_testing';
import { renderWithApp } from '../../test_support/render_with_app';
import { createTestContext } from '../../test_support/test_context';
import type { TestApp } from '../../test_support/test_context';
import { Level, Logger } from '../../util/logger';
import type { LogRecord } from '../../util/logger';
import { opened } from '../common/slot_chip_list_testing';
import { cutText, showSummaryInitDialog } from './summary_start_dialog';

const texts = lookupAppLocalizations('en');
/**
 * One fixed instant is passed in as the dialog's clock, so a new summary's creation date can be
 * compared exactly.
 */
const NOW = at('2025-03-05 09:00');
const now = () => NOW;
const ORANGE = 'rgb(255, 152, 0)';

let app: TestApp;
let schedule: AgendaSchedule;
let logs: LogRecord[];
let stopLogging: () => void;

beforeEach(async () => {
  app = createTestContext();
  schedule = new AgendaSchedule();
  schedule.title = 'Piano';
  schedule.startDate = at('2025-03-01');
  schedule.totalTime = 0;
  schedule.id = await new ScheduleDao().addSchedule(app.context, schedule);
  logs = [];
  // The listener pushes to the shared `logs` variable, not to an array of its own. If it were not
  // stopped after the test, it would add the next test's records a second time.
  stopLogging = Logger.onRecord((r) => {
    if (r.loggerName === 'SummaryInitDialog') logs.push(r);
  });
});

afterEach(async () => {
  stopLogging();
  await app.dispose();
});

/** Stores a run of the schedule on `date` with the note. */
async function run(date: string, note: string | null): Promise<void> {
  const execution = new TaskExecution(schedule.id!, at(date), time('10:00'));
  execution.endTime = time('10:30');
  execution.duration = 30 * 60_000;
  execution.note = note;
  await new TaskExecutionDao().addTaskExecution(app.context, at(date), execution);
}

/**
 * Returns the pending promise inside an object, so the caller can click first and await it
 * afterwards. The `summary` key is left out when none is given, and the dialog then builds a new
 * summary from the schedule.
 */
function open(summary?: Summary) {
  const user = userEvent.setup();
  const { context } = renderWithApp(<p>details</p>, { rootScope: app.rootScope });
  const result = opened(() =>
    showSummaryInitDialog(context, schedule, { ...(summary ? { summary } : {}), now }),
  );
  return { user, result };
}

const fromNotes = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByText(texts.initSummaryFromNotes));

/**
 * Background colour is not inherited in CSS, so it is read from the snack bar's root and not from
 * the element holding the text.
 */
const snackOf = (text: string) =>
  getComputedStyle(screen.getByText(text).closest('.MuiSnackbarContent-root')!).backgroundColor;

/** The note of one run on 1 March whose whole notes text is `length` code units long. */
function noteForLength(length: number): string {
  // The date line takes 16 code units and the two closing line feeds 2, so a length of 100000
  // gives a note of 99982. The sum holds for a run dated 1 March 2025, because the date's text is
  // part of the length.
  return 'n'.repeat(length - '< Mar 1, 2025 >\n'.length - '\n\n'.length);
}

describe('SummaryInitDialog', () => {
  it('offers the notes first, then the empty summary, under its title', () => {
    open();
    expect(screen.getByRole('dialog', { name: texts.initializeSummary })).toBeVisible();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      texts.initSummaryFromNotes,
      texts.startEmptySummary,
    ]);
  });

  it('starts from the notes of the runs as read, three lines per note', async () => {
    await run('2025-03-03 10:00', 'A');
    await run('2025-03-02 10:00', null);
    await run('2025-03-04 10:00', '');
    await run('2025-03-01 10:00', 'B\nsecond line');
    const { user, result } = open();
    await fromNotes(user);
    const summary = await result;
    // The runs with a null or an empty note leave no trace, not even their date line. A line feed
    // inside a note is kept as it is.
    expect(summary).toEqual(
      new Summary({
        scheduleId: schedule.id,
        title: 'Piano',
        content: '< Mar 3, 2025 >\nA\n\n< Mar 1, 2025 >\nB\nsecond line\n\n',
        creationDate: NOW,
        favorite: false,
      }),
    );
    expect(summary).toMatchObject({ id: null, lastUpdate: null });
    expect(logs.map((r) => [r.level, r.message])).toEqual([
      [Level.INFO, 'UI action - init summary from notes..'],
    ]);
    expect(screen.queryByText(texts.emptyNotes)).toBeNull();
  });

  // The limit itself still fits. One code unit more cuts the text to one below the limit, 99999
  // and not 100000, which here drops the two closing line feeds.
  it.each([
    [100_000, 100_000, false],
    [100_001, 99_999, true],
  ])(
    'a notes text of %i code units gives %i, with the limit message: %s',
    async (length, kept, warned) => {
      const note = noteForLength(length);
      await run('2025-03-01 10:00', note);
      const { user, result } = open();
      await fromNotes(user);
      const summary = (await result)!;
      const whole = `< Mar 1, 2025 >\n${note}\n\n`;
      expect(whole).toHaveLength(length);
      expect(summary.content).toBe(whole.slice(0, kept));
      const limit = texts.notesSizeExceedSummaryLimit('100000');
      if (warned) expect(snackOf(limit)).toBe(ORANGE);
      else expect(screen.queryByText(limit)).toBeNull();
    },
  );

  // The date line and the n's fill 99998 code units, so the whole text is 100002 long and gets cut
  // at 99999. That cut ends on the emoji's first half, which is dropped as well, leaving 99998.
  it('leaves out a character whose two code units the cut would part', async () => {
    // The emoji's first half is the last code unit kept.
    const note = `${'n'.repeat(99_998 - '< Mar 1, 2025 >\n'.length)}😀`;
    await run('2025-03-01 10:00', note);
    const { user, result } = open();
    await fromNotes(user);
    const content = (await result)!.content;
    expect(content).toHaveLength(99_998);
    expect(content.endsWith('n')).toBe(true);
    // A cut at 3 would end on the emoji's first half, so only 'ab' stays. At 4 the text is whole
    // and nothing is taken off.
    expect(cutText('ab😀', 3)).toBe('ab');
    expect(cutText('ab😀', 4)).toBe('ab😀');
    expect(cutText('abc', 3)).toBe('abc');
  });

  it('hands back an empty summary and says there are no notes', async () => {
    await run('2025-03-01 10:00', null);
    const { user, result } = open();
    await fromNotes(user);
    expect((await result)!.content).toBe('');
    expect(await screen.findByText(texts.emptyNotes)).toBeInTheDocument();
  });

  it('replaces the content of a given summary with the notes, and hands back that summary', async () => {
    await run('2025-03-01 10:00', 'A');
    const given = new Summary({
      id: 7,
      scheduleId: schedule.id,
      title: 'Mine',
      content: 'old',
      creationDate: at('2025-01-01'),
    });
    const { user, result } = open(given);
    await fromNotes(user);
    const summary = await result;
    // Checks identity, not equality: the given object itself has its content overwritten and is
    // handed back, keeping its own id and title instead of the schedule's 'Piano'.
    expect(summary).toBe(given);
    expect(summary).toMatchObject({ id: 7, title: 'Mine', content: '< Mar 1, 2025 >\nA\n\n' });
  });

  it('starts empty: a new summary, or the given one unchanged', async () => {
    await run('2025-03-01 10:00', 'A');
    const first = open();
    await first.user.click(screen.getByText(texts.startEmptySummary));
    expect(await first.result).toEqual(
      new Summary({ scheduleId: schedule.id, title: 'Piano', content: '', creationDate: NOW }),
    );
    // Has to come before the second `open`, whose click logs to the same array.
    expect(logs.map((r) => r.message)).toEqual(['UI action - start empty summary...']);

    const given = new Summary({
      scheduleId: schedule.id,
      title: 'Mine',
      content: 'kept',
      creationDate: NOW,
    });
    const second = open(given);
    // Takes the last match, so a choice still in the document from the first dialog does not make
    // the query fail as `getByText` would.
    await second.user.click(screen.getAllByText(texts.startEmptySummary).at(-1)!);
    expect(await second.result).toBe(given);
    expect(given.content).toBe('kept');
  });

  it('stays open and hands nothing back when the runs cannot be read', async () => {
    // Without its table the read rejects. The dialog catches that, logs a warning and returns
    // before closing its route.
    await app.files.drivers[0]!.inner.run('DROP TABLE t_task_executions');
    const { user, result } = open();
    await fromNotes(user);
    // The failed read settles nothing the test could await, so one timer turn gives the rejection
    // time to be caught and logged.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByRole('dialog', { name: texts.initializeSummary })).toBeVisible();
    expect(logs.map((r) => r.level)).toEqual([Level.INFO, Level.WARNING]);
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await expect(result).resolves.toBeUndefined();
  });
});
