/*
 * Tests the summary editor through the dialog that `showSummaryView` opens, and its file name and
 * title message functions through tables of cases. Results are read from the promise the editor
 * closes with, from the `Summary` object it edits in place, from the stored rows and from the SQL
 * statements that were run. Counting the INSERT statements shows that saving and sharing together
 * store a summary once. Each test has its own app and its own fake sharing, both given up at its
 * end.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { Summary } from '../../model/schedule/summary';
import { SummaryDao } from '../../persistence/dao/summary_dao';
import { renderWithApp } from '../../test_support/render_with_app';
import { createTestContext, type TestApp } from '../../test_support/test_context';
import { Level, Logger, type LogRecord } from '../../util/logger';
import {
  fakeSharing,
  sharedPath,
  statementsStartingWith,
  storedSchedule,
  storedSummary,
  type FakeSharing,
} from './notes_testing';
import { showSummaryView, summaryFileName, summaryTitleMessage } from './summary_view';

let app: TestApp;
let sharing: FakeSharing;
let scheduleId: number;
let records: LogRecord[];
let stopListening: () => void;
beforeEach(async () => {
  app = createTestContext();
  // Stands in for the platform's sharing until `restore`, and records the calls so that a test can
  // inspect what was shared.
  sharing = fakeSharing();
  scheduleId = (await storedSchedule(app, 'Algebra')).id!;
  records = [];
  stopListening = Logger.onRecord((record) => records.push(record));
});
afterEach(async () => {
  stopListening();
  sharing.restore();
  await app.dispose();
});

/** A summary as the start dialog makes it: never stored. */
function newSummary(title = 'Algebra', id: number | null = scheduleId): Summary {
  // `id` is the schedule's id; the summary itself has none until it is inserted. The default is
  // read at each call, so it belongs to the current test. Month 2 is March, as months count from
  // 0.
  return new Summary({ scheduleId: id, title, content: '', creationDate: new Date(2024, 2, 5) });
}

/**
 * The returned promise settles when the editor closes, not when it opens. Awaiting it before
 * acting on the editor would hang the test.
 */
function openEditor(summary: Summary) {
  const { context } = renderWithApp(<div />, { rootScope: app.rootScope });
  return showSummaryView(context, summary);
}

const stored = () => new SummaryDao().getSummaries(app.context);
const content = () => screen.findByRole('textbox', { name: 'Enter your summary here...' });
const titleField = () => screen.findByRole('textbox', { name: 'Summary' });
/**
 * Waits for the click, not for the storing it sets off; the tests wait for that themselves.
 */
const share = async () => userEvent.click(await screen.findByTestId('share-button'));
const save = async () => userEvent.click(await screen.findByRole('button', { name: 'Save' }));

describe('saving', () => {
  it('inserts a new summary, closes with it and confirms', async () => {
    const summary = newSummary();
    const closed = openEditor(summary);
    const field = await content();
    expect(field).toHaveFocus();
    await userEvent.type(field, 'Groups and rings');
    await save();
    // Compared by identity: the editor closes with the very object it was given, on which the
    // insert has set the id.
    await expect(closed).resolves.toBe(summary);
    expect(summary.id).toBe(1);
    expect((await stored()).map((s) => [s.id, s.title, s.content])).toEqual([
      [1, 'Algebra', 'Groups and rings'],
    ]);
    expect(screen.getByText("Summary 'Algebra' successfully saved !")).toBeInTheDocument();
  });

  it('updates a stored summary, setting its last update', async () => {
    const summary = await storedSummary(app, scheduleId, 'Algebra', 'Old');
    const closed = openEditor(summary);
    await userEvent.type(await content(), ' and new');
    await save();
    await expect(closed).resolves.toBe(summary);
    // An update is started without being awaited, so the editor can close before the row has
    // changed.
    await waitFor(async () => expect((await stored())[0]!.content).toBe('Old and new'));
    expect((await stored())[0]!.lastUpdate).not.toBeNull();
    // This one INSERT comes from `storedSummary` above; the save added none.
    expect(statementsStartingWith(app, 'INSERT INTO t_summaries')).toHaveLength(1);
  });

  it('stores a title of one character, though it shows the length message', async () => {
    const summary = newSummary();
    const closed = openEditor(summary);
    const title = await titleField();
    expect(screen.queryByText('Title should be between 2 and 128 characters !')).toBeNull();
    await userEvent.clear(title);
    await userEvent.type(title, 'A');
    expect(screen.getByText('Title should be between 2 and 128 characters !')).toBeInTheDocument();
    await save();
    await closed;
    expect((await stored()).map((s) => s.title)).toEqual(['A']);
  });

  it('stays open without a message when the insert fails', async () => {
    // Without a schedule id the insert fails. `store` turns the failure into a warning and false,
    // so the save returns before it closes the editor.
    const closed = openEditor(newSummary('Algebra', null));
    await save();
    await waitFor(() =>
      expect(records.filter((r) => r.level === Level.WARNING).map((r) => r.message)).toEqual([
        expect.stringMatching(/^Storing summary "Algebra" failed: /),
      ]),
    );
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByText(/successfully saved/)).toBeNull();
    await userEvent.keyboard('{Escape}');
    await expect(closed).resolves.toBeUndefined();
    expect(await stored()).toEqual([]);
  });

  it('refuses content beyond 100,000 characters', async () => {
    const summary = newSummary();
    // Leaves room for one character: "y" makes 100,000 and "z" is dropped, hence the ending "xy".
    summary.content = 'x'.repeat(99_999);
    openEditor(summary);
    const field = await content();
    await userEvent.type(field, 'yz');
    expect(summary.content).toHaveLength(100_000);
    expect(summary.content.endsWith('xy')).toBe(true);
  });
});

describe('sharing', () => {
  it('inserts a new summary once: the share stores it, the save then updates it', async () => {
    const summary = newSummary();
    const closed = openEditor(summary);
    await userEvent.type(await content(), 'Groups');
    await share();
    await waitFor(() => expect(sharing.share.calls).toHaveLength(1));
    const call = sharing.share.calls[0]!;
    // Narrows the recorded call to the kind that carries files, so that the lines below may read
    // them.
    if (call.kind !== 'files') throw new Error('a text was shared');
    expect(call.files.map((f) => f.name)).toEqual(['Summary_Algebra.txt']);
    expect(await call.files[0]!.text()).toBe('Groups');
    expect(call.subject).toBe('Summary of schedule "Algebra"');
    expect(call.text).toBe('Summary_Algebra.txt');
    // The file is deleted after the share sheet has returned, and that deletion is not awaited
    // either.
    await waitFor(() =>
      expect(sharing.files.fileAt(sharedPath('Summary_Algebra.txt'))).toBeUndefined(),
    );
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // The share has already given the summary its id, so this save takes the update path: one
    // INSERT and one UPDATE in total.
    await userEvent.type(await content(), ' and rings');
    await save();
    await closed;
    await waitFor(async () => expect((await stored())[0]!.content).toBe('Groups and rings'));
    expect(statementsStartingWith(app, 'INSERT INTO t_summaries')).toHaveLength(1);
    expect(statementsStartingWith(app, 'UPDATE t_summaries')).toHaveLength(1);
  });

  it('inserts once when saved while the share is still storing', async () => {
    const summary = newSummary();
    const closed = openEditor(summary);
    await content();
    const shareButton = screen.getByTestId('share-button');
    const saveButton = screen.getByRole('button', { name: 'Save' });
    // Two direct clicks with no await between them, so the save arrives while the share's insert
    // is still running. It waits for that insert, finds the id set and starts an update.
    shareButton.click();
    saveButton.click();
    await closed;
    // The save closes the editor while the share is still on its way, so the share call may come
    // after the closing.
    await waitFor(() => expect(sharing.share.calls).toHaveLength(1));
    expect(await stored()).toHaveLength(1);
    expect(statementsStartingWith(app, 'INSERT INTO t_summaries')).toHaveLength(1);
  });
});

describe('names and messages', () => {
  it.each([
    ['Algebra', 'Summary_Algebra.txt'],
    ['a'.repeat(60), `Summary_${'a'.repeat(50)}.txt`],
    ['Maths/Physics: "ch. 1"', 'Summary_Maths_Physics_ _ch. 1_.txt'],
    [`${'a'.repeat(49)}😀😀`, `Summary_${'a'.repeat(49)}😀.txt`],
    ['', 'Summary_file.txt'],
  ])('the title %j names the file %j', (title, name) => {
    // The limit of 50 counts code points. With 49 letters and two emoji, the first emoji is the
    // 50th and stays whole, though it takes two UTF-16 units, and the second is dropped. A slash,
    // a colon and quotes each become an underscore, while spaces and dots stay.
    expect(summaryFileName(title)).toBe(name);
  });

  // Looked up here and not in a hook, because the table below is built while the tests are
  // collected, before any `beforeEach` runs.
  const texts = lookupAppLocalizations('en');
  it.each([
    ['', texts.titleCharsValidationMsg],
    ['A', texts.titleCharsValidationMsg],
    [' A ', texts.titleCharsValidationMsg],
    ['a'.repeat(129), texts.titleCharsValidationMsg],
    ['(Algebra)', texts.titleGeneralValidationMsg],
    ['  -Algebra', texts.titleGeneralValidationMsg],
    ['Al', undefined],
    [' Algebra ', undefined],
  ])('the title %j gives the message %j', (title, message) => {
    // The title is trimmed first: " A " counts as one character and is too short, and "  -Algebra"
    // has a valid length but begins with a dash. "Al" is the shortest length accepted, and 129 is
    // one over the longest.
    expect(summaryTitleMessage(texts, title)).toBe(message);
  });
});

describe('the editor page', () => {
  /** The colour behind the text field: the first background set on its way out to the dialog. */
  function backgroundBehind(element: Element): string {
    for (let node = element.parentElement; node; node = node.parentElement) {
      // A background that was never set can be reported as the keyword or as a fully transparent
      // `rgba`, so both are passed over.
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    // Matches neither pattern of the test, so an editor with no background at all fails too.
    return 'none';
  }

  it.each([
    ['light', false],
    ['dark', true],
  ])('is opaque, %s', async (_mode, dark) => {
    const { context } = renderWithApp(<div />, { rootScope: app.rootScope, dark });
    // The editor stays open to the end of the test, so its promise is left alone.
    void showSummaryView(context, newSummary());
    const colour = backgroundBehind(await content());
    // rgb() without an alpha, or an rgba() whose alpha is 1.
    expect(colour).toMatch(/^rgb\(|^rgba\(.*, 1\)$/);
  });
});
