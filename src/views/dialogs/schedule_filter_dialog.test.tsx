/*
 * Opens the schedule filter dialog in a rendered test app, taps its chips and buttons, and checks
 * what the caller's filter holds once the dialog has closed. Nearly every test builds a filter
 * from tag labels, opens the dialog, acts on it and then awaits the close result before reading
 * the filter, because the edits reach it only on OK. The app, the tags by label and the captured
 * log records are set up afresh before each test. Labels can therefore be turned into ids only
 * inside a test, not while the suite is being declared.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterStatus, ScheduleFilter } from '../../model/schedule/schedule_filter';
import type { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { TagDao } from '../../persistence/dao/tag_dao';
import { createTestContext } from '../../test_support/test_context';
import type { TestApp } from '../../test_support/test_context';
import { renderWithApp } from '../../test_support/render_with_app';
import { Level, Logger } from '../../util/logger';
import type { LogRecord } from '../../util/logger';
import { showScheduleFilterDialog } from './schedule_filter_dialog';

type User = ReturnType<typeof userEvent.setup>;

let app: TestApp;
let tags: Map<string, ReadingTag>;
let records: LogRecord[];
let stop: () => void;

// The app must exist first, as the tags are read through its context. This read also happens
// before any test installs its spy, so it is neither counted nor made to fail.
beforeEach(async () => {
  app = createTestContext();
  tags = new Map((await new TagDao().getAllTags(app.context)).map((t) => [t.label!, t]));
  records = [];
  stop = Logger.onRecord((r) => {
    // Records of other loggers are dropped, so a test can rely on `records[0]` being the dialog's
    // own first message.
    if (r.loggerName === 'ScheduleFilterDialog') records.push(r);
  });
});
// Restoring the mocks matters beyond the test itself: a `getAllTags` left rejecting would make the
// next test's setup fail.
afterEach(async () => {
  stop();
  vi.restoreAllMocks();
  await app.dispose();
});

/**
 * An unknown label throws here at once instead of putting an undefined id into a filter.
 */
const idOf = (label: string) => tags.get(label)!.id!;

/**
 * The extra ids follow those of the labels; the tests use them for ids that belong to no stored
 * tag.
 */
function filterOf(status: FilterStatus, labels: string[], extraIds: number[] = []) {
  const filter = new ScheduleFilter();
  filter.status = status;
  filter.tagsIds.push(...labels.map(idOf), ...extraIds);
  return filter;
}

/**
 * The result is handed back inside an object because an async function adopts a promise it
 * returns: `await open(...)` would then wait until the dialog closed. The status title appears
 * only after the tags have loaded, so a test whose read fails must pass `waitForTags: false`.
 */
async function open(filter: ScheduleFilter, { waitForTags = true } = {}) {
  const rendered = renderWithApp(<p>home</p>, { rootScope: app.rootScope });
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showScheduleFilterDialog(rendered.context, filter);
  });
  await screen.findByRole('heading', { name: 'Filters' });
  if (waitForTags) await screen.findByText('Status :');
  return { result };
}

const statusChip = (name: string) => screen.getByRole('button', { name });
/** The labels of the tag chips, in the order shown. */
const shownTags = () =>
  [...document.querySelectorAll('.MuiChip-root')]
    .filter((chip) => chip.querySelector('[data-icon-code]'))
    .map((chip) => chip.textContent);
/**
 * The text sits inside the chip, so this climbs to the chip's root, where the delete icon can be
 * found too.
 */
const tagChip = (label: string) => screen.getByText(label).closest('.MuiChip-root') as HTMLElement;
const ok = () => screen.getByRole('button', { name: 'OK' });

/**
 * The selection page lies over the filter page, so two dialogs are present and the last one is on
 * top. Searching inside it avoids matching a chip with the same label below.
 */
async function pickInSelection(user: User, label: string) {
  await screen.findByRole('heading', { name: 'Select tags' });
  const selection = screen.getAllByRole('dialog').at(-1)!;
  await user.click(await within(selection).findByText(label));
}

describe('the schedule filter dialog', () => {
  it('opens on the filter and gives it back unchanged on OK', async () => {
    const user = userEvent.setup();
    const filter = filterOf(FilterStatus.inProgress, ['History', 'Science']);
    const { result } = await open(filter);
    expect(statusChip('In progress')).toHaveAttribute('aria-pressed', 'true');
    expect(statusChip('All')).toHaveAttribute('aria-pressed', 'false');
    // In the order of the list of all tags.
    expect(shownTags()).toEqual(['Science', 'History']);
    await user.click(ok());
    await expect(result).resolves.toBe(true);
    // The ids keep their stored order, History before Science, although the chips are shown the
    // other way round.
    expect(filter).toMatchObject({
      status: FilterStatus.inProgress,
      tagsIds: [idOf('History'), idOf('Science')],
    });
    expect(records.map((r) => r.message)).toEqual([
      'UI action - leaving filter selection dialog...',
    ]);
  });

  it('clears to status all and no tag, then returns true on OK', async () => {
    const user = userEvent.setup();
    // The id 9999 has no chip, so the final `isEmpty` check proves that clearing removes hidden
    // ids as well.
    const filter = filterOf(FilterStatus.favorite, ['Arts'], [9999]);
    const { result } = await open(filter);
    await user.click(screen.getByRole('button', { name: 'Clear filter' }));
    expect(filter.tagsIds).toHaveLength(2); // the given filter waits for OK
    expect(statusChip('All')).toHaveAttribute('aria-pressed', 'true');
    expect(shownTags()).toEqual([]);
    await user.click(ok());
    await expect(result).resolves.toBe(true);
    expect(filter.isEmpty()).toBe(true);
    expect(records[0]!.message).toBe('UI action - clearing filters...');
  });

  it.each(['a tap outside', 'Back'])('drops every change when closed by %s', async (name) => {
    const user = userEvent.setup();
    const filter = filterOf(FilterStatus.nonStarted, ['Science', 'Arts']);
    // Rendered here rather than through `open`, since the Back case needs the history of the
    // rendered app.
    const rendered = renderWithApp(<p>home</p>, { rootScope: app.rootScope });
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showScheduleFilterDialog(rendered.context, filter);
    });
    await screen.findByText('Status :');
    await user.click(statusChip('Favorites'));
    await user.click(within(tagChip('Arts')).getByTestId('CancelIcon'));
    if (name === 'Back') act(() => rendered.history.userBack());
    else await user.click(document.querySelector('.MuiDialog-container')!);
    // Undefined, not true, tells the caller that nothing was confirmed. Both the status and a tag
    // were changed before, so a leak of either would show below.
    await expect(result).resolves.toBeUndefined();
    expect(filter).toMatchObject({
      status: FilterStatus.nonStarted,
      tagsIds: [idOf('Science'), idOf('Arts')],
    });
  });

  it('sets the status chosen; tapping the selected chip changes nothing', async () => {
    const user = userEvent.setup();
    const filter = filterOf(FilterStatus.all, []);
    const { result } = await open(filter);
    await user.click(statusChip('Non started'));
    // The second tap must not switch the chip off, as a filter always has one status.
    await user.click(statusChip('Non started'));
    expect(statusChip('Non started')).toHaveAttribute('aria-pressed', 'true');
    await user.click(ok());
    await result;
    expect(filter.status).toBe(FilterStatus.nonStarted);
  });

  it('deletes only the tag of the chip, every occurrence of its id', async () => {
    const user = userEvent.setup();
    const filter = new ScheduleFilter();
    // Arts is stored twice but gets a single chip; one tap on its delete icon turns Arts, Science,
    // Arts into Science alone.
    filter.tagsIds.push(idOf('Arts'), idOf('Science'), idOf('Arts'));
    const { result } = await open(filter);
    await user.click(within(tagChip('Arts')).getByTestId('CancelIcon'));
    expect(shownTags()).toEqual(['Science']);
    await user.click(ok());
    await result;
    expect(filter.tagsIds).toEqual([idOf('Science')]);
    expect(records[0]!.message).toBe('UI action - removing tag Arts...');
  });

  it('replaces a tapped tag: the new id goes last; chosen tags cannot be picked; one read', async () => {
    const user = userEvent.setup();
    // The spy still calls the real method and only counts the reads from here on.
    const read = vi.spyOn(TagDao.prototype, 'getAllTags');
    const filter = filterOf(FilterStatus.all, ['Science', 'History']);
    const { result } = await open(filter);
    await user.click(screen.getByText('Science'));
    await screen.findByRole('heading', { name: 'Select tags' });
    const selection = screen.getAllByRole('dialog').at(-1)!;
    const chipIn = async (label: string) =>
      (await within(selection).findByText(label)).closest('.MuiChip-root');
    // The tapped tag itself is disabled too, so a replacement is always a different tag.
    expect(await chipIn('Science')).toHaveClass('Mui-disabled');
    expect(await chipIn('History')).toHaveClass('Mui-disabled');
    await user.click(within(selection).getByText('Arts'));
    // Shown in the order of all tags, stored with the new id last.
    expect(shownTags()).toEqual(['History', 'Arts']);
    await user.click(ok());
    await result;
    expect(filter.tagsIds).toEqual([idOf('History'), idOf('Arts')]);
    // The filter page's read and the selection page's; none again after the selection closed.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('adds a tag through the floating button at the end of the ids', async () => {
    const user = userEvent.setup();
    const filter = filterOf(FilterStatus.all, ['History']);
    const { result } = await open(filter);
    await user.click(screen.getByRole('button', { name: 'Add custom tag' }));
    await pickInSelection(user, 'Science');
    expect(shownTags()).toEqual(['Science', 'History']);
    await user.click(ok());
    await result;
    // The new id is appended, while its chip comes first because chips follow the list of all
    // tags.
    expect(filter.tagsIds).toEqual([idOf('History'), idOf('Science')]);
  });

  it('keeps an id that matches no tag through OK, without a chip', async () => {
    const user = userEvent.setup();
    const filter = filterOf(FilterStatus.all, ['Arts'], [4242]);
    const { result } = await open(filter);
    expect(shownTags()).toEqual(['Arts']);
    await user.click(ok());
    await result;
    // An id without a tag is only left out of the display; editing and confirming must not lose
    // it.
    expect(filter.tagsIds).toEqual([idOf('Arts'), 4242]);
  });

  it('shows the error view when the tags cannot be read; clear and OK still work', async () => {
    const user = userEvent.setup();
    vi.spyOn(TagDao.prototype, 'getAllTags').mockRejectedValue(new Error('disk gone'));
    // Looking up Arts still works, as the labels were loaded during setup, before the read was
    // made to fail.
    const filter = filterOf(FilterStatus.favorite, ['Arts']);
    const { result } = await open(filter, { waitForTags: false });
    expect(await screen.findByTestId('future-error')).toHaveTextContent('disk gone');
    expect(records.find((r) => r.level === Level.SEVERE)?.message).toMatch(
      /^An error occurred : Error: disk gone - /,
    );
    // Both buttons lie outside the part replaced by the error view, so they remain usable.
    await user.click(screen.getByRole('button', { name: 'Clear filter' }));
    await user.click(ok());
    await expect(result).resolves.toBe(true);
    expect(filter.isEmpty()).toBe(true);
  });
});
