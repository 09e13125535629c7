/*
 * Drives the tags page and the tag selection page in a rendered app, then checks the screen, the
 * stored tags and the log records. The setup makes a fresh app context and record list before each
 * test, and the helpers read both through the shared variables. Built-in tags are trimmed, where a
 * test needs a short list, before the page opens, because the page counts the tags it last
 * fetched. Deletions start from simulated pointer swipes, and the page's own reload after a write
 * is what the tests wait for before they read the storage.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import { ScheduleRepeat } from '../../model/schedule/repeat/schedule_repeat';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { TagDao } from '../../persistence/dao/tag_dao';
import { ScheduleService } from '../../services/schedule_service';
import { createTestContext } from '../../test_support/test_context';
import type { TestApp } from '../../test_support/test_context';
import { renderWithApp } from '../../test_support/render_with_app';
import { Level, Logger } from '../../util/logger';
import type { LogRecord } from '../../util/logger';
import { showTagSelectionView } from './tag_selection_view';
import { TagsView } from './tags_view';

const ORANGE = 'rgb(255, 152, 0)';
/**
 * In pixels. A share of 0.6 is a 180 px swipe and a share of 0.3 is a 90 px one.
 */
const ROW_WIDTH = 300;

let app: TestApp;
let records: LogRecord[];
let stop: () => void;

beforeEach(() => {
  app = createTestContext();
  records = [];
  stop = Logger.onRecord((r) => records.push(r));
  // A DOM without layout reports a width of 0, which leaves a swipe no row width to be a share of.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(ROW_WIDTH);
});
afterEach(async () => {
  stop();
  // The spies sit on prototypes, so one left in place would carry its failing read or faked width
  // into the next test.
  vi.restoreAllMocks();
  await app.dispose();
});

/**
 * One instance serves all tests because the context is passed with each call; `app` is looked up
 * at that moment, not here.
 */
const dao = new TagDao();
const storedLabels = async () => (await dao.getAllTags(app.context)).map((t) => t.label);

/** Deletes built-in tags until `count` are left; gives the labels left. */
async function keepTags(count: number): Promise<string[]> {
  // Goes straight to the DAO, past the page's minimum and its schedule check. The first `count`
  // tags in stored order survive: with 3, those from index 3 on are deleted one after another.
  const tags = await dao.getAllTags(app.context);
  for (const tag of tags.slice(count)) await dao.deleteTag(app.context, tag.id!);
  return tags.slice(0, count).map((t) => t.label!);
}

/**
 * Filtering by logger and level lets tests compare the whole list exactly, undisturbed by records
 * of other loggers.
 */
function logged(name: string, level: Level): string[] {
  return records.filter((r) => r.loggerName === name && r.level === level).map((r) => r.message);
}

/**
 * The label must be on the page exactly once, since `getByText` throws when it finds none or
 * several.
 */
function rowOf(label: string): HTMLElement {
  return screen.getByText(label).closest('[data-testid="dismissible-row"]') as HTMLElement;
}

/** A swipe from end to start (leftwards) over `share` of the row. */
function swipe(row: HTMLElement, share: number) {
  const start = { pointerId: 1, clientX: 290, clientY: 20 };
  // With a share of 0.6 the pointer ends at 290 - 180 = 110; a negative share swipes the other
  // way, so -0.8 ends at 290 + 240 = 530.
  const end = { ...start, clientX: 290 - share * ROW_WIDTH };
  fireEvent.pointerDown(row, { ...start, button: 0 });
  fireEvent.pointerMove(row, { ...start, clientX: 280 });
  fireEvent.pointerMove(row, end);
  fireEvent.pointerUp(row, end);
}

async function openTagsPage() {
  const rendered = renderWithApp(<p>home</p>, { rootScope: app.rootScope });
  let closed!: Promise<unknown>;
  act(() => {
    closed = rendered.navigator.push(() => <TagsView />);
  });
  await screen.findByRole('heading', { name: 'Tags' });
  // The heading stands outside the asynchronous list and can appear before the tags are read, so
  // the rows are awaited separately; a swipe needs them.
  await screen.findAllByTestId('dismissible-row');
  return { ...rendered, closed };
}

describe('the tags page', () => {
  it('lists every tag in its own colour, and OK closes the page', async () => {
    const user = userEvent.setup();
    const { closed } = await openTagsPage();
    const labels = await storedLabels();
    expect(screen.getAllByTestId('dismissible-row').map((row) => row.textContent)).toEqual(labels);
    expect(labels).toContain('Science');
    const chip = screen.getByText('Science').closest('.MuiChip-root')!;
    const science = (await dao.getAllTags(app.context)).find((t) => t.label === 'Science')!;
    // `>>> 0` makes a colour held as a negative 32-bit number unsigned. The shifts then pick red,
    // green and blue and drop the alpha byte: 0xff9e9e9e gives rgb(158, 158, 158).
    const argb = science.colorCode >>> 0;
    const css = `rgb(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255})`;
    expect(getComputedStyle(chip).backgroundColor).toBe(css);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('adds the tag the dialog returns and shows it after the next read', async () => {
    const user = userEvent.setup();
    await openTagsPage();
    await user.click(screen.getByRole('button', { name: 'Add custom tag' }));
    // The spaces around the name are deliberate: the stored label is expected without them.
    await user.type(screen.getByRole('textbox', { name: 'Tag name' }), ' Poetry ');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Poetry')).toBeInTheDocument();
    // The new row shows only after the reload, which waits for the insert to end, so the storage
    // can be read at once here.
    const stored = (await dao.getAllTags(app.context)).at(-1)!;
    expect(stored).toMatchObject({ label: 'Poetry', colorCode: 0xff9e9e9e, iconCode: 984739 });
  });

  it('stores nothing when the dialog is cancelled', async () => {
    const user = userEvent.setup();
    await openTagsPage();
    const before = await storedLabels();
    await user.click(screen.getByRole('button', { name: 'Add custom tag' }));
    await user.type(screen.getByRole('textbox', { name: 'Tag name' }), 'Poetry');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await storedLabels()).toEqual(before);
  });

  it('deletes one of three tags after Yes; with two left it refuses with the orange warning', async () => {
    const user = userEvent.setup();
    // Three is the smallest count that still allows a deletion: 3 > 2 opens the dialog, and
    // afterwards 2 > 2 is false, so the second swipe gets the warning.
    const [first, second, third] = await keepTags(3);
    await openTagsPage();
    swipe(rowOf(third!), 0.6);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(`Delete tag '${third}' ?`)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The row goes when the page has reloaded after the deletion. Waiting for that also makes the
    // next swipe count two tags instead of three.
    await waitFor(() => expect(screen.queryByText(third!)).toBeNull());
    expect(await storedLabels()).toEqual([first, second]);

    swipe(rowOf(first!), 0.6);
    const warning = await screen.findByText('Please keep at least 2 labels !');
    expect(getComputedStyle(warning.closest('.MuiSnackbarContent-root')!).backgroundColor).toBe(
      ORANGE,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(logged('TagsView', Level.WARNING)).toEqual([
      'User should keep at least 2 tags ! Not permitted to delete tag !',
    ]);
    expect(await storedLabels()).toEqual([first, second]);
  });

  it("refuses to delete a schedule's only tag, naming the schedules; a shared one may go", async () => {
    const user = userEvent.setup();
    // Four tags keep the minimum of two out of play, so a refusal here can come only from the
    // schedule check.
    await keepTags(4);
    const [first, second, third] = await dao.getAllTags(app.context);
    const service = new ScheduleService(new ScheduleDao(), app.context);
    const agenda = (title: string, tags: ReadingTag[]) => {
      const schedule = AgendaSchedule.init(
        title,
        new Date(2025, 2, 1),
        tags,
        new ScheduleRepeat(),
        [],
      );
      schedule.totalTime = 0;
      return service.addAgendaSchedule(schedule);
    };
    await agenda('Algebra', [third!]);
    // Physics carries two tags, so it must be missing from the warning about the third tag, and it
    // does not block deleting the first.
    await agenda('Physics', [first!, third!]);
    await agenda('Poems', [third!]);
    await openTagsPage();

    swipe(rowOf(third!.label!), 0.6);
    const warning = await screen.findByText(
      `Not deleted: this tag is the only tag of "Algebra", "Poems". Give them another tag first.`,
    );
    expect(getComputedStyle(warning.closest('.MuiSnackbarContent-root')!).backgroundColor).toBe(
      ORANGE,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(logged('TagsView', Level.WARNING)).toEqual([
      `Tag "${third!.label}" is the only tag of 2 schedule(s): not deleted`,
    ]);

    // Physics keeps a tag without the first one.
    swipe(rowOf(first!.label!), 0.6);
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }),
    );
    await waitFor(() => expect(screen.queryByText(first!.label!)).toBeNull());
    // The fourth tag was never given a name in this test, so any label is accepted in its place.
    expect(await storedLabels()).toEqual([second!.label, third!.label, expect.any(String)]);
  });

  it('deletes nothing and says so when the schedules of the tag cannot be read', async () => {
    const [, second] = await keepTags(3);
    await openTagsPage();
    // Can be set after the page has opened because the schedules are read only once a swipe asks
    // for a deletion. The rejection is caught before the dialog would be shown, so neither a
    // question nor a deletion follows.
    vi.spyOn(ScheduleService.prototype, 'getReadingSchedules').mockRejectedValue(
      new Error('disk gone'),
    );
    swipe(rowOf(second!), 0.6);
    expect(
      await screen.findByText('Could not save: nothing was stored. Please try again.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(logged('TagsView', Level.SEVERE)[0]).toMatch(
      /^Reading the schedules of tag ".*" failed: Error: disk gone/,
    );
    expect(await storedLabels()).toContain(second);
  });

  it('keeps the tag on No, and the row slides back', async () => {
    const user = userEvent.setup();
    const [, second] = await keepTags(3);
    await openTagsPage();
    const row = rowOf(second!);
    swipe(row, 0.6);
    await user.click(await screen.findByRole('button', { name: 'No' }));
    expect(logged('TagsView', Level.INFO)).toEqual(['Deleting tag cancelled !']);
    expect(await storedLabels()).toContain(second);
    // `askDelete` returns false in every case, so the row returns to offset 0 whatever the
    // dialog's answer is.
    expect(row.style.transform || getComputedStyle(row).transform).toMatch(/translateX\(0px\)/);
  });

  it('asks nothing for a swipe short of the threshold or towards the end', async () => {
    await keepTags(3);
    await openTagsPage();
    const row = screen.getAllByTestId('dismissible-row')[0]!;
    // Neither swipe may count: the first covers 90 of 300 px, the second is long enough but runs
    // towards the end.
    swipe(row, 0.3);
    swipe(row, -0.8);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the error view and logs it when the read fails', async () => {
    // Spied on the prototype, since the page creates its own `TagDao`, and before rendering, since
    // the read starts with the page. `openTagsPage` is no use here: it waits for rows that never
    // come.
    vi.spyOn(TagDao.prototype, 'getAllTags').mockRejectedValue(new Error('disk gone'));
    renderWithApp(<TagsView />, { rootScope: app.rootScope });
    expect(await screen.findByTestId('future-error')).toHaveTextContent('disk gone');
    expect(logged('TagsView', Level.SEVERE)[0]).toMatch(/^An error occurred : Error: disk gone - /);
  });
});

describe('the tag selection page', () => {
  async function openSelection(chosenLabels: string[]) {
    const rendered = renderWithApp(<p>home</p>, { rootScope: app.rootScope });
    let result!: Promise<ReadingTag | undefined>;
    act(() => {
      result = showTagSelectionView(rendered.context, chosenLabels);
    });
    await screen.findByRole('heading', { name: 'Select tags' });
    // Waits for a tag as well as the heading, since the list is read after the dialog frame
    // appears.
    await screen.findByText('Science');
    // Wrapped: an async function would wait for the dialog's own promise.
    return { result };
  }

  const chipOf = (label: string) => screen.getByText(label).closest('.MuiChip-root')!;

  it('returns the tag tapped; chosen labels cannot be tapped', async () => {
    const user = userEvent.setup();
    const { result } = await openSelection(['Science']);
    expect(chipOf('Science')).toHaveClass('Mui-disabled');
    // `fireEvent` sends the click regardless of styling, whereas `user.click` refuses an element
    // with `pointer-events: none`, which a disabled chip has.
    fireEvent.click(chipOf('Science'));
    expect(screen.getByRole('heading', { name: 'Select tags' })).toBeInTheDocument();
    await user.click(screen.getByText('History'));
    expect((await result)!.label).toBe('History');
    // Exactly one record: the click on the disabled chip did not reach `choose`.
    expect(logged('TagSelectionView', Level.INFO)).toEqual(['leaving view']);
  });

  it('compares labels as texts: two tags of one label are both disabled', async () => {
    // Adds a second History with an id of its own beside the built-in one. Chips are disabled by
    // label, so one chosen label must block both.
    await dao.insertTag(app.context, new ReadingTag(null, 'History', 0xff2196f3, 984739));
    await openSelection(['History']);
    const chips = screen.getAllByText('History').map((label) => label.closest('.MuiChip-root'));
    expect(chips).toHaveLength(2);
    for (const chip of chips) expect(chip).toHaveClass('Mui-disabled');
  });

  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['Cancel', (user) => user.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', (user) => user.keyboard('{Escape}')],
  ])('returns nothing on %s, also when every label is chosen', async (_name, close) => {
    const user = userEvent.setup();
    // Passing all stored labels leaves no chip to tap, so closing without a result is the only way
    // out.
    const { result } = await openSelection((await storedLabels()) as string[]);
    await close(user);
    await expect(result).resolves.toBeUndefined();
  });

  it('logs its leaving on Cancel', async () => {
    const user = userEvent.setup();
    const { result } = await openSelection([]);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // The message is logged before the route is popped, so it is on record once the result has
    // resolved.
    await result;
    expect(logged('TagSelectionView', Level.INFO)).toEqual(['leaving tags view...']);
  });
});
