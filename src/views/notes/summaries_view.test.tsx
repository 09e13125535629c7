/*
 * Runs the summaries page against an app built afresh for each test and compares what is on the
 * screen with the rows the DAO returns and the info lines the page logs. Summaries are stored
 * before the page is rendered, because the list is read when the page opens. Writes are started by
 * the page without waiting, so the tests wait for the screen to change before they read the stored
 * rows. The swipe tests send raw pointer events and give elements a made-up size.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SummaryDao } from '../../persistence/dao/summary_dao';
import { renderWithApp } from '../../test_support/render_with_app';
import { createTestContext, type TestApp } from '../../test_support/test_context';
import { Level, Logger, type LogRecord } from '../../util/logger';
import { storedSchedule, storedSummary } from './notes_testing';
import { pushSummariesView, SummariesView } from './summaries_view';

let app: TestApp;
let scheduleId: number;
let records: LogRecord[];
let stopListening: () => void;
beforeEach(async () => {
  app = createTestContext();
  scheduleId = (await storedSchedule(app, 'Algebra')).id!;
  records = [];
  stopListening = Logger.onRecord((record) => records.push(record));
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The listener pushes into whatever array `records` holds at that moment. Left subscribed, it
  // would add each line of the next test a second time and break the comparison of whole lists.
  stopListening();
  await app.dispose();
});

/**
 * Keeps one logger and one level, so lines logged by other parts of the app cannot disturb an
 * exact comparison.
 */
function infoLines(): string[] {
  return records
    .filter((r) => r.loggerName === 'SummariesView' && r.level === Level.INFO)
    .map((r) => r.message);
}

const stored = () => new SummaryDao().getSummaries(app.context);

function renderSummaries() {
  return renderWithApp(<SummariesView />, { rootScope: app.rootScope });
}

async function rowOf(title: string): Promise<HTMLElement> {
  return (await screen.findByText(title)).closest<HTMLElement>('[data-testid="summary-row"]')!;
}

/** Swipes the row from end to start (leftwards) by `distance` pixels. */
function swipe(row: HTMLElement, distance: number): void {
  const target = row.closest<HTMLElement>('[data-testid="dismissible-row"]')!;
  const at = (clientX: number) => ({ pointerId: 1, pointerType: 'touch', clientX, clientY: 20 });
  // The pointer goes 300, 280, then straight to the end: 100 for a distance of 200. `fireEvent`
  // sends just the event it names, so the click that can follow a release is sent by hand.
  fireEvent.pointerDown(target, at(300));
  fireEvent.pointerMove(target, at(280));
  fireEvent.pointerMove(target, at(300 - distance));
  fireEvent.pointerUp(target, at(300 - distance));
  fireEvent.click(target);
}

describe('the summaries list', () => {
  it('shows the empty-summaries text without summaries', async () => {
    renderSummaries();
    expect(await screen.findByText('No summaries yet...')).toBeInTheDocument();
  });

  it('lists every summary; a favourite toggle is stored and adds the updated-at line', async () => {
    await storedSummary(app, scheduleId, 'First');
    // Belongs to another schedule, which shows that the list is not limited to one.
    await storedSummary(app, (await storedSchedule(app, 'Other')).id!, 'Second');
    renderSummaries();
    const row = await rowOf('First');
    expect(screen.getAllByTestId('summary-row')).toHaveLength(2);
    // The text is compared raw and anchored at both ends, so a line break or an updated-at line
    // after the date would fail.
    expect(row).toHaveTextContent(/^FirstMar 5, 2024$/, { normalizeWhitespace: false });

    await userEvent.click(within(row).getByTestId('favorite-button'));
    await waitFor(() =>
      expect(row).toHaveTextContent(/^FirstMar 5, 2024\s*Updated at \w{3} \d+, \d{4}$/),
    );
    expect(within(row).getByTestId('favorite-on')).toBeInTheDocument();
    expect((await stored()).map((s) => s.favorite)).toEqual([true, false]);
    expect(infoLines()).toContain('UI action - setting favorite summary "First" : true...');
  });

  it('opens a summary in the editor and shows what was saved', async () => {
    await storedSummary(app, scheduleId, 'First');
    renderSummaries();
    await userEvent.click(within(await rowOf('First')).getByText('First'));
    const title = await screen.findByRole('textbox', { name: 'Summary' });
    await userEvent.clear(title);
    await userEvent.type(title, 'Renamed');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await rowOf('Renamed')).toBeInTheDocument();
    expect(screen.getByText("Summary 'Renamed' successfully saved !")).toBeInTheDocument();
    expect((await stored()).map((s) => s.title)).toEqual(['Renamed']);
    // The whole list is compared, in order. The first line still has the old title, as it is
    // logged before the editor opens.
    expect(infoLines()).toEqual([
      expect.stringMatching(
        /^UI action - editing schedule "First" summary "Summary\(id: 1, .*\)" \.\.\.$/,
      ),
      'show summary edition dialog...',
      expect.stringMatching(/^new summary : Summary\(id: 1, .*title: Renamed, /),
    ]);
  });

  it('leaves the page with true through OK', async () => {
    const { context } = renderWithApp(<div />, { rootScope: app.rootScope });
    // Not awaited here: the promise settles when the page is left, which takes the click below.
    const closed = pushSummariesView(context);
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
    expect(infoLines()).toContain('UI action - leaving summaries view...');
  });
});

describe('deleting a summary by a swipe', () => {
  beforeEach(async () => {
    // Without layout an element measures 0 by 0, and a swipe has no width to be judged against.
    // Here 200 of 360 pixels asks for the deletion and 100 does not.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 360, height: 56 }),
    );
    await storedSummary(app, scheduleId, 'First');
    await storedSummary(app, scheduleId, 'Second');
  });

  it('keeps the row after No', async () => {
    renderSummaries();
    swipe(await rowOf('First'), 200);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent("ConfirmationDelete summary 'First' ?");
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getAllByTestId('summary-row')).toHaveLength(2);
    expect(await stored()).toHaveLength(2);
    expect(infoLines()).toContain('Deleting summary cancelled !');
  });

  it('deletes the summary after Yes, and names it in the snack bar', async () => {
    renderSummaries();
    swipe(await rowOf('First'), 200);
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.getAllByTestId('summary-row')).toHaveLength(1));
    expect(screen.queryByText('First')).not.toBeInTheDocument();
    expect(screen.getByText("Summary 'First' removed !")).toBeInTheDocument();
    expect((await stored()).map((s) => s.title)).toEqual(['Second']);
    expect(infoLines()).toContain('Summary First removed !');
  });

  it('asks nothing after a short swipe, which neither opens the editor', async () => {
    renderSummaries();
    swipe(await rowOf('First'), 100);
    // Absence cannot be waited for, so a dialog gets 50 ms to appear. The check covers the editor
    // too, which also opens as a dialog.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
