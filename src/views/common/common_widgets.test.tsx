/*
 * Exercises the shared widgets as a screen would use them, mostly through CommonWidgets and
 * rendered inside the app by renderWithApp. The dialog and picker tests follow one path: open from
 * the returned context, act on what is on view, then await the promise that opening gave. That
 * promise settles only when the dialog closes, so it is kept and awaited last. Colours are
 * compared as the rgb strings that getComputedStyle returns, which ties them to the theme in use.
 * The task limits are bound on a service shared by the whole module and are reset after each test
 * that may set them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { platformTextsOf } from '../../platform/texts/platform_texts';
import { TimeOfDay } from '../../model/common/time_of_day';
import { Weekday } from '../../model/common/weekday';
import { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import { WeeklyTask } from '../../model/schedule/availability/weekly_task';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { TAG_ICON_NAMES } from '../../model/schedule/tags/tag_icons';
import { slot } from '../../model/schedule/testing/fixtures';
import { UserSettingsService } from '../../services/user_settings_service';
import { renderWithApp } from '../../test_support/render_with_app';
import { SqlDriverError } from '../../persistence/driver/sql_driver';
import { CommonWidgets } from './common_widgets';
import { SnackBarColors, snackBarBottom } from './snack_bar';
import { WeeklyTaskService } from '../../services/weekly_task_service';
import { WeeklyTaskWidget } from './weekly_task_widget';

// deepPurple50: light primary B39DDB, error B00020.
const LIGHT_PRIMARY = 'rgb(179, 157, 219)';
const ERROR = 'rgb(176, 0, 32)';

/**
 * The colour is ARGB: after the opaque ff come 4c, af and 50, that is 76, 175 and 80, the GREEN
 * below.
 */
const novel = new ReadingTag(3, 'Novel', 0xff4caf50, 984739);
const GREEN = 'rgb(76, 175, 80)';

/** Opens a dialog inside act(), so that it is on view when the test goes on. */
function opened<T>(open: () => Promise<T>): Promise<T> {
  // The `!` is needed because the compiler cannot see that act() runs its callback at once.
  let result!: Promise<T>;
  // The braces matter: a callback that returned the promise would turn act() into an asynchronous
  // one that waits for the dialog to close.
  act(() => {
    result = open();
  });
  return result;
}

function chipOf(text: string): HTMLElement {
  // getByText finds the innermost element with the text, while the background, the opacity and the
  // disabled class sit on the chip's root.
  return screen.getByText(text).closest('.MuiChip-root') as HTMLElement;
}

describe('chips', () => {
  it('draws a tag chip without actions disabled, in its disabled colour at full strength', () => {
    // No action is passed, and that alone disables the chip. Without `disabledColor` it would fall
    // back to the default grey.
    renderWithApp(CommonWidgets.readingTagChip(novel, { disabledColor: GREEN }));
    const chip = chipOf('Novel');
    expect(chip).toHaveClass('Mui-disabled');
    expect(getComputedStyle(chip).backgroundColor).toBe(GREEN);
    // MUI fades a disabled chip by default, which InputChip overrides.
    expect(getComputedStyle(chip).opacity).toBe('1');
    expect(chip.querySelector('[data-icon-code="984739"]')).not.toBeNull();
  });

  it('draws a compact header tag in its own colour', () => {
    renderWithApp(
      CommonWidgets.readingTagChipNew(
        novel,
        'rgb(1, 2, 3)',
        10,
        { horizontal: 0, vertical: -4 },
        7,
      ),
    );
    const chip = chipOf('Novel');
    expect(chip).toHaveClass('Mui-disabled');
    // The tag itself is green, so this colour can only come from the disabled colour passed in.
    expect(getComputedStyle(chip).backgroundColor).toBe('rgb(1, 2, 3)');
    expect(within(chip).queryByTestId('CancelIcon')).toBeNull();
  });

  it('runs the press and delete actions of an enabled tag chip, on the tag colour', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const onDeleted = vi.fn();
    renderWithApp(CommonWidgets.readingTagChip(novel, { onPressed, onDeleted }));
    const chip = chipOf('Novel');
    expect(getComputedStyle(chip).backgroundColor).toBe(GREEN);
    await user.click(screen.getByText('Novel'));
    await user.click(within(chip).getByTestId('CancelIcon'));
    // Still one after both clicks: the click on the delete icon does not count as a press of the
    // chip as well.
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  // One case for each entry of the icon table; object keys are strings, hence Number(). MUI icons
  // carry their name plus "Icon" as test id. The last row adds a code that is expected to draw the
  // outlined label.
  it.each<[number, string]>([
    ...Object.entries(TAG_ICON_NAMES).map(([code, name]): [number, string] => [
      Number(code),
      `${name}Icon`,
    ]),
    [0x1234, 'LabelOutlinedIcon'],
  ])('draws the icon code %i as %s', (iconCode, testId) => {
    renderWithApp(CommonWidgets.readingTagChip(new ReadingTag(1, 'Tag', 0xff9e9e9e, iconCode)));
    expect(within(chipOf('Tag')).getByTestId(testId)).toBeInTheDocument();
  });

  it('ignores the actions of a chip marked disabled', () => {
    const onPressed = vi.fn();
    const onDeleted = vi.fn();
    renderWithApp(CommonWidgets.readingTagChip(novel, { disabled: true, onPressed, onDeleted }));
    const chip = chipOf('Novel');
    expect(chip).toHaveClass('Mui-disabled');
    // fireEvent sends the event straight to the element. user-event would refuse, since MUI turns
    // pointer events off on a disabled chip, and the handlers would not be put to the test.
    fireEvent.click(chip);
    // The delete icon is drawn even though the chip is disabled: InputChip then gives it a handler
    // that does nothing.
    fireEvent.click(within(chip).getByTestId('CancelIcon'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(onDeleted).not.toHaveBeenCalled();
  });
});

describe('snack bars', () => {
  it('show on light primary unless told otherwise', () => {
    const { context } = renderWithApp(<p>home</p>);
    // The snack bar is raised from outside any React event, so act() is needed to have it rendered
    // before the next line looks for it.
    act(() => CommonWidgets.showSnackBar(context, 'Schedule saved'));
    const message = screen.getByText('Schedule saved').closest('.MuiSnackbarContent-root')!;
    expect(getComputedStyle(message).backgroundColor).toBe(LIGHT_PRIMARY);
  });

  it('show on the error colour when asked', () => {
    const { context } = renderWithApp(<p>home</p>);
    act(() => CommonWidgets.showSnackBar(context, 'Wrong', { bgColor: SnackBarColors.error }));
    const message = screen.getByText('Wrong').closest('.MuiSnackbarContent-root')!;
    expect(getComputedStyle(message).backgroundColor).toBe(ERROR);
  });

  it('outlive a page push and a dialog closing, and come one at a time', async () => {
    const { context, navigator, messenger } = renderWithApp(<p>home</p>);
    // Both are asked for in one go, so the second has to wait its turn behind the first.
    act(() => {
      CommonWidgets.showSnackBar(context, "Schedule 'Maths' removed !");
      CommonWidgets.showSnackBar(context, 'second');
    });
    // Showing a dialog returns a promise that settles when it closes. It is awaited only after the
    // pop below; awaited here, the test would hang.
    const dialog = act(() => navigator.showDialog(() => <p>dialog</p>));
    act(() => navigator.pop());
    await dialog;
    // `void` discards the promise of the push, so act() stays synchronous and does not wait for
    // the page to be closed again.
    act(() => void navigator.push(() => <p>next page</p>));
    // The page below is hidden but still mounted: getByText would throw if it were gone.
    expect(screen.getByText('home')).not.toBeVisible();
    expect(screen.getByText("Schedule 'Maths' removed !")).toBeVisible();
    expect(screen.queryByText('second')).toBeNull();
    // Dismissing the bar on view by its key makes room for the one that waited.
    act(() => messenger.dismiss(messenger.current!.key));
    expect(screen.getByText('second')).toBeVisible();
  });
});

describe('dialogs', () => {
  it('showDefaultDialog resolves with what the child pops, 16 from every edge', async () => {
    const user = userEvent.setup();
    const { context } = renderWithApp(<p>home</p>);
    const result = opened(() =>
      CommonWidgets.showDefaultDialog<string>(context, (handle) => (
        <button onClick={() => handle.pop('chosen')}>choose</button>
      )),
    );
    const paper = screen.getByRole('dialog');
    // Four equal sides come back as one value, so this covers all the default insets at once.
    expect(getComputedStyle(paper).margin).toBe('16px');
    await user.click(screen.getByRole('button', { name: 'choose' }));
    await expect(result).resolves.toBe('chosen');
  });

  it('showDefaultDialog resolves with nothing on a tap outside', async () => {
    const { context } = renderWithApp(<p>home</p>);
    const result = opened(() => CommonWidgets.showDefaultDialog(context, <p>inside</p>));
    // The backdrop has neither a role nor a text to find it by, hence its class.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // Undefined is how the opener tells a dismissal from a choice.
    await expect(result).resolves.toBeUndefined();
  });

  it('showWarningPopup shows the warning and closes on OK', async () => {
    const user = userEvent.setup();
    const { context } = renderWithApp(<p>home</p>);
    const closed = opened(() => CommonWidgets.showWarningPopup(context, 'Slots collide'));
    expect(screen.getByText('Warning !')).toBeInTheDocument();
    expect(screen.getByText('Slots collide')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('Slots collide')).toBeNull();
  });
});

describe('showDatePickerDialog', () => {
  // Months count from 0, so this is 15 May 2024. The time of 14:20 is there to show that no time
  // of day gets into the result.
  const now = () => new Date(2024, 4, 15, 14, 20);
  // Role queries over a whole month are slow in jsdom.
  const dayCell = (day: number) =>
    [...document.querySelectorAll<HTMLButtonElement>('button[role="gridcell"]')].find(
      (cell) => cell.textContent === String(day),
    )!;

  it('offers no day before today and gives the chosen day at 00:00', async () => {
    const user = userEvent.setup();
    const { context } = renderWithApp(<p>home</p>);
    const picked = opened(() => CommonWidgets.showDatePickerDialog(context, { now }));
    expect(dayCell(14)).toBeDisabled();
    // Today stays open although its midnight has already passed.
    expect(dayCell(15)).toBeEnabled();
    await user.click(dayCell(20));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual(new Date(2024, 4, 20, 0, 0));
  });

  it('keeps the only day open when the last day lies before the first', async () => {
    const user = userEvent.setup();
    const { context } = renderWithApp(<p>home</p>);
    // The range runs backwards, from 16 May 09:00 to 15 May, which leaves the first day as the
    // only one to choose.
    const picked = opened(() =>
      CommonWidgets.showDatePickerDialog(context, {
        now,
        start: new Date(2024, 4, 16, 9, 0),
        end: new Date(2024, 4, 15),
      }),
    );
    // The days on both sides are checked: the 15th lies before the first day, the 17th after the
    // last one.
    expect(dayCell(15)).toBeDisabled();
    expect(dayCell(17)).toBeDisabled();
    await user.click(dayCell(16));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The 09:00 of `start` is dropped as well; a picked day is given at midnight.
    await expect(picked).resolves.toEqual(new Date(2024, 4, 16, 0, 0));
  });

  it('gives nothing on cancel', async () => {
    const user = userEvent.setup();
    const { context } = renderWithApp(<p>home</p>);
    const picked = opened(() => CommonWidgets.showDatePickerDialog(context, { now }));
    // A day is chosen first, so that the undefined below shows the choice being discarded and not
    // merely absent.
    await user.click(dayCell(20));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('showTimeSlotPicker', () => {
  // The binding outlives a test, so limits set by one would reach the next. After this each
  // setting reads as not stored.
  afterEach(() => UserSettingsService.bind({ getInt: () => undefined }));

  function withTaskLimits(min: number, max: number) {
    // Any key other than these two finds nothing in the object and reads as not stored.
    UserSettingsService.bind({ getInt: (key) => ({ taskMin: min, taskMax: max })[key] });
  }

  it('moves a handle by keyboard within the task limits and gives the range on OK', async () => {
    withTaskLimits(30, 120);
    const user = userEvent.setup();
    const { context } = renderWithApp(<p>home</p>);
    const picked = CommonWidgets.showTimeSlotPicker(context, {
      start: new TimeOfDay(10, 0),
      end: new TimeOfDay(11, 0),
    });
    // The dialog is not there as soon as the call returns, so the first query waits for it.
    const from = await screen.findByRole('slider', { name: 'From' });
    expect(screen.getByRole('slider', { name: 'To' })).toHaveAttribute('aria-valuetext', '11:00');
    act(() => from.focus());
    // Two steps of 30 minutes take the start from 10:00 to 11:00, where the end already stands.
    // The shortest task is 30 minutes, so the end is pushed on to 11:30.
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(screen.getByTestId('time-range-start')).toHaveTextContent('11:00');
    expect(screen.getByTestId('time-range-end')).toHaveTextContent('11:30');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual({
      start: new TimeOfDay(11, 0),
      end: new TimeOfDay(11, 30),
    });
  });

  it('allows a range over midnight', async () => {
    withTaskLimits(30, 120);
    const user = userEvent.setup();
    const { context } = renderWithApp(<p>home</p>);
    // By the clock the end lies before the start; it is read as the next day, a range of 60
    // minutes.
    const picked = CommonWidgets.showTimeSlotPicker(context, {
      start: new TimeOfDay(23, 0),
      end: new TimeOfDay(0, 0),
    });
    const to = await screen.findByRole('slider', { name: 'To' });
    act(() => to.focus());
    // Moves the end from 00:00 to 00:30. The range is then 90 minutes, within the limit of 120, so
    // the start stays at 23:00.
    await user.keyboard('{ArrowUp}');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual({
      start: new TimeOfDay(23, 0),
      end: new TimeOfDay(0, 30),
    });
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('gives nothing after %s, whatever was moved', async (_name, close) => {
    const { context } = renderWithApp(<p>home</p>);
    const picked = CommonWidgets.showTimeSlotPicker(context, {
      // With no start given the picker begins at the current time, and 08:02 shows as 08:00.
      now: () => new Date(2024, 4, 15, 8, 2),
    });
    const from = await screen.findByRole('slider', { name: 'From' });
    expect(from).toHaveAttribute('aria-valuetext', '08:00');
    // A handle is moved before closing, so a picker that gave its changes back on cancel would
    // fail here.
    fireEvent.keyDown(from, { key: 'ArrowRight' });
    close();
    await expect(picked).resolves.toBeUndefined();
  });

  // Each case starts from 10:00. The page keys move by an hour, and a typed time replaces the
  // value. "2560" would be 25:60, which is no time of day, so the handle stays where it was.
  it.each([
    ['Page Up', '{PageUp}', '11:00'],
    ['Page Down', '{PageDown}', '09:00'],
    ['Home', '{Home}', '00:00'],
    ['End', '{End}', '23:55'],
    ['a time typed as HH:mm', '09:30', '09:30'],
    ['a time typed as HHmm', '0715', '07:15'],
    ['a time typed with a one-digit hour', '7:05', '07:05'],
    ['no time of day', '2560', '10:00'],
  ])('moves a handle by %s', async (_name, keys, shown) => {
    // Limits this wide leave room for the far jumps: from 23:55 to 11:00 is 665 minutes and from
    // 00:00 it is 660, both under 720.
    withTaskLimits(5, 720);
    const user = userEvent.setup();
    const { context } = renderWithApp(<p>home</p>);
    // The result does not matter here; the picker is left open and its promise unsettled.
    void CommonWidgets.showTimeSlotPicker(context, {
      start: new TimeOfDay(10, 0),
      end: new TimeOfDay(11, 0),
    });
    const from = await screen.findByRole('slider', { name: 'From' });
    act(() => from.focus());
    await user.keyboard(keys);
    expect(from).toHaveAttribute('aria-valuetext', shown);
  });

  it('keeps the handles in their order and names them in the language of the screen', async () => {
    const { context } = renderWithApp(<p>home</p>, {
      localizations: lookupAppLocalizations('de'),
    });
    void CommonWidgets.showTimeSlotPicker(context, {
      start: new TimeOfDay(10, 0),
      end: new TimeOfDay(11, 0),
    });
    const from = await screen.findByRole('slider', { name: 'Von' });
    // The start handle, last moved, is drawn on top, and still comes first for the keyboard.
    fireEvent.keyDown(from, { key: 'ArrowRight' });
    // getAllByRole answers in document order, which is also the order the Tab key follows,
    // whatever is painted on top.
    expect(screen.getAllByRole('slider').map((s) => s.getAttribute('aria-label'))).toEqual([
      'Von',
      'Bis',
    ]);
  });

  it('is named, and gives the focus back to what opened it when it closes', async () => {
    const { context } = renderWithApp(<button type="button">opener</button>);
    const opener = screen.getByRole('button', { name: 'opener' });
    // The opener must hold the focus before the picker opens, or there would be nothing to return
    // it to.
    act(() => opener.focus());
    void CommonWidgets.showTimeSlotPicker(context);
    const dialog = await screen.findByRole('dialog', { name: 'Slot' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The focus may come back only after the click has been handled, so the check is repeated
    // until it holds.
    await waitFor(() => expect(opener).toHaveFocus());
  });
  it.each(['en', 'ar', 'ja'])(
    'shows the fixed words "From" and "To" and the dial labels as they stand, in %s',
    async (code) => {
      const { context } = renderWithApp(<p>home</p>, {
        localizations: lookupAppLocalizations(code),
      });
      void CommonWidgets.showTimeSlotPicker(context);
      // The handles themselves are named in the language of the screen.
      await screen.findByRole('slider', { name: platformTextsOf(code).timeRangeStart });
      const dialog = screen.getByRole('dialog');
      for (const word of ['From', 'To']) {
        const header = within(dialog).getByText(word);
        // A text-transform in the style would change how the words look while getByText still
        // found them, so the style is checked too.
        expect(getComputedStyle(header).textTransform, word).toBe('none');
      }
      for (const label of ['0 h', '3 h', '12 h', '21 h']) {
        expect(within(dialog).getByText(label)).toBeInTheDocument();
      }
    },
  );

  it('takes the keyboard focus from a text field before it opens', async () => {
    const { context } = renderWithApp(<input aria-label="title" />);
    const field = screen.getByRole('textbox', { name: 'title' });
    act(() => field.focus());
    void CommonWidgets.showTimeSlotPicker(context);
    // Checked with no await in between: the field has to lose the focus during the call itself,
    // not once the dialog is up.
    expect(field).not.toHaveFocus();
    await screen.findByRole('slider', { name: 'From' });
  });
});

describe('schedule parts', () => {
  it('greys the header card of an archived schedule and shows its title and tags', () => {
    const schedule = new AgendaSchedule();
    schedule.title = 'Piano';
    schedule.startDate = new Date(2024, 0, 8);
    // Start and end on the same day are shown as the single date expected below.
    schedule.endDate = new Date(2024, 0, 8);
    schedule.tags = [novel];
    schedule.status = ScheduleStatus.archived;
    const context = { localizations: lookupAppLocalizations('en'), languageCode: 'en' };
    const { rerender } = renderWithApp(CommonWidgets.headerCard(context, schedule));
    const card = screen.getByTestId('schedule-header-card');
    expect(within(card).getByText('Piano')).toBeInTheDocument();
    expect(within(card).getByText('Jan 8, 2024')).toBeInTheDocument();
    // The chip still reports its green although the card is grey, because a filter changes the
    // painting and not the computed colours.
    expect(getComputedStyle(chipOf('Novel')).backgroundColor).toBe(GREEN);
    // The filter sits on the wrapper that Greyed puts around the card, hence the parent.
    expect(getComputedStyle(card.parentElement!).filter).toBe('grayscale(1)');
    // The same object is changed in place; headerCard is then called again, so the new element is
    // built from the new status.
    schedule.status = ScheduleStatus.inProgress;
    rerender(CommonWidgets.headerCard(context, schedule));
    expect(
      getComputedStyle(screen.getByTestId('schedule-header-card').parentElement!).filter,
    ).not.toBe('grayscale(1)');
  });

  // Starts on Monday and ends at 02:00 on Tuesday, so both the day and the hour decide whether a
  // moment belongs to it.
  const mondayLate = new WeeklyTask(1, 2, slot('22:00-02:00'), Weekday.monday);

  // 1 January 2024 was a Monday. Tuesday 01:30 belongs to the task that began the evening before,
  // while Monday 01:00 would belong to one begun on Sunday. Tuesday 23:00 has a fitting hour on
  // the wrong day.
  it.each([
    ['Monday 23:00', new Date(2024, 0, 1, 23, 0), true],
    ['Tuesday 01:30', new Date(2024, 0, 2, 1, 30), true],
    ['Tuesday 02:00, the end included', new Date(2024, 0, 2, 2, 0), true],
    ['Monday 01:00', new Date(2024, 0, 1, 1, 0), false],
    ['Tuesday 23:00', new Date(2024, 0, 2, 23, 0), false],
  ])('a Monday task 22:00–02:00 at %s is current: %s', (_name, moment, expected) => {
    expect(WeeklyTaskService.isWithinWeeklyTask(moment, mondayLate)).toBe(expected);
  });

  // The same task at two moments: 700 while it is running, 400 a day later.
  it.each([
    [new Date(2024, 0, 1, 23, 0), '700'],
    [new Date(2024, 0, 2, 23, 0), '400'],
  ])('the weekly task chip at %s has its label in weight %s', (moment, weight) => {
    // The moment is passed in through `now`, so the outcome does not depend on when the test runs.
    renderWithApp(
      <WeeklyTaskWidget
        task={mondayLate}
        scale={0.9}
        disabled={false}
        onPressed={() => undefined}
        now={() => moment}
      />,
    );
    expect(getComputedStyle(screen.getByText('22:00 - 02:00')).fontWeight).toBe(weight);
  });
});

describe('error view of a storage failure', () => {
  it.each([
    ['en', 'inUseByAnotherTab', 'Error: Lumivo is already open in another tab'],
    ['de', 'inUseByAnotherTab', 'Lumivo ist bereits in einem anderen Tab'],
    ['fr', 'storageUnavailable', 'Cette fenêtre du navigateur ne peut pas enregistrer'],
  ] as const)('in %s tells what to do about %s', (code, failure, shown) => {
    const localizations = lookupAppLocalizations(code);
    // This empty render only supplies a context in the wanted language; the next one draws the
    // view under test.
    const { context } = renderWithApp(<></>, { localizations, languageCode: code });
    renderWithApp(
      CommonWidgets.futureErrorWidget(context, new SqlDriverError(failure, 'developer text')),
      { localizations, languageCode: code },
    );
    // A string is matched as a part of the content, so each row gives only the beginning of a
    // longer text. The German row has no error word in front of it.
    expect(screen.getByTestId('future-error')).toHaveTextContent(shown);
    // The driver's message is replaced by the translated text and must not reach the user.
    expect(screen.getByTestId('future-error')).not.toHaveTextContent('developer text');
  });
});

describe('labels marked as missing', () => {
  // MUI's dark error colour f44336; the light themes' B00020.
  const DARK_ERROR = 'rgb(244, 67, 54)';

  // Both themes are tried because the underline takes its colour from the palette; one fixed
  // colour could not pass both rows.
  it.each([
    ['light', false, ERROR],
    ['dark', true, DARK_ERROR],
  ])('draw the wavy underline in the error colour, %s', (_mode, dark, colour) => {
    renderWithApp(
      <>
        {CommonWidgets.domainDecorator({}, <p>slots</p>, 'Frame label', { onError: true })}
        {CommonWidgets.formLabelField({}, 'Line label', { onError: true })}
        {CommonWidgets.formLabelField({}, 'Fine label')}
      </>,
      { dark },
    );
    // The second argument of expect() names the label in a failure, since both run through the
    // same lines.
    for (const label of ['Frame label', 'Line label']) {
      const style = getComputedStyle(screen.getByText(label));
      expect(style.textDecorationStyle, label).toBe('wavy');
      // Holds only if the style function has resolved the theme's colour; a palette name left as
      // it stands would not give an rgb value.
      expect(style.textDecorationColor, label).toBe(colour);
    }
    // Leaving `onError` out means no mark.
    expect(getComputedStyle(screen.getByText('Fine label')).textDecorationStyle).not.toBe('wavy');
  });
});

describe('where a snack bar stands', () => {
  // A phone screen 844 high, a snack bar 48 high.
  const bottomBar = { top: 788, bottom: 844 };
  // The result is the distance from the screen's bottom edge, with a margin of 8. Above the bar
  // that is 844 - 788 + 8 = 64, which puts the snack bar between 732 and 780. Buttons at 740 to
  // 780 overlap that strip, so it moves above them: 844 - 740 + 8 = 112. Buttons at 500 to 540 do
  // not touch it, and it stays at 64.
  it.each<[string, { top: number; bottom: number }[], number]>([
    ['at the margin with nothing below it', [], 8],
    ["above the page's bottom bar", [bottomBar], 64],
    // The dialog's buttons lie where it would stand above the bar: it goes above them too.
    ["above a dialog's buttons near the bottom", [bottomBar, { top: 740, bottom: 780 }], 112],
    ['under the buttons of a dialog in the middle', [bottomBar, { top: 500, bottom: 540 }], 64],
  ])('%s', (_name, bands, expected) => {
    expect(snackBarBottom(844, 48, bands)).toBe(expected);
  });
});
