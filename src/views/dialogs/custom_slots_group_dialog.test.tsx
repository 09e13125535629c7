/*
 * Exercises the dialog that adds a date with its own slots to a schedule, from the pure date check
 * up to the value its promise resolves with. Most tests call open, which renders a plain page,
 * shows the dialog with a fixed clock and hands back the still pending result; they then drive the
 * form by its labels and roles. Date picks are usually replaced by a spy that has to be in place
 * before the field is clicked. Log records gathered in a shared array are reset before each test,
 * and the listener, log level and spies are undone after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { slot } from '../../model/schedule/testing/fixtures';
import { agenda, at } from '../../services/notification_service_testing';
import type { ScheduleSpec } from '../../services/notification_service_testing';
import { renderWithApp } from '../../test_support/render_with_app';
import { Level, Logger } from '../../util/logger';
import type { LogRecord } from '../../util/logger';
import { CommonWidgets } from '../common/common_widgets';
import {
  addChips,
  addSlot,
  deleteSlot,
  editSlot,
  nextPickedSlot,
  opened,
  slotChipTexts,
} from '../common/slot_chip_list_testing';
import type { CustomSlotsGroup } from '../data/custom_slots_group';
import { customDateError, showAddCustomSlotsGroupDialog } from './custom_slots_group_dialog';

const texts = lookupAppLocalizations('en');
/**
 * An afternoon time, so that a "today" not cut to midnight would show: the dialog compares and
 * passes on 2024-05-15 00:00, not 14:20.
 */
const NOW = at('2024-05-15 14:20');
const now = () => NOW;
/**
 * Written in the rgb() form because it is compared with colours read back through
 * getComputedStyle.
 */
const ERROR = 'rgb(176, 0, 32)';

let logs: LogRecord[];
let stopLogging: () => void;

beforeEach(() => {
  logs = [];
  // The name has to equal the one the dialog gives to Logger.getLogger. The dialog hands that same
  // logger to the slot chip list, so collision warnings land here as well.
  stopLogging = Logger.onRecord((r) => {
    if (r.loggerName === 'AddCustomSlotsGroupDialog') logs.push(r);
  });
});

afterEach(() => {
  stopLogging();
  // One test lowers the level to FINE; without this reset the change would leak into the tests
  // that follow.
  Logger.rootLevel = Level.INFO;
  vi.restoreAllMocks();
});

function open(spec: ScheduleSpec = { start: '2024-05-01' }) {
  const user = userEvent.setup();
  const schedule = agenda(spec);
  const { context } = renderWithApp(<p>details</p>);
  // The promise is kept and not awaited, since it settles when the dialog closes. Awaiting it here
  // would block before a test could press anything.
  const result = opened(() => showAddCustomSlotsGroupDialog(context, schedule, { now }));
  return { user, schedule, result };
}

/** The date picker gives `date` the next time it opens. */
function nextPickedDate(date: Date | undefined) {
  // The spy works because the dialog calls the picker through the CommonWidgets object. The value
  // serves one call; a test that opens the picker twice must queue a second value first.
  return vi.spyOn(CommonWidgets, 'showDatePickerDialog').mockResolvedValueOnce(date);
}

async function pickDate(user: ReturnType<typeof userEvent.setup>, date: string) {
  // Queued before the click, because the field's click handler calls the picker straight away.
  nextPickedDate(at(date));
  await user.click(screen.getByRole('textbox', { name: texts.date }));
}

const ok = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: texts.ok }));

function frameLabel(): HTMLElement {
  // Limited to the legend element, which carries the underline that marks a missing slot.
  return screen.getByText(texts.timeSlots, { selector: 'legend' });
}

describe('customDateError', () => {
  const schedule = agenda({
    start: '2024-05-10 09:30',
    customSlots: [['10:00-11:00', '2024-05-20']],
    mode: RepeatMode.monthly,
    limit: '2024-06-30',
  });

  // The schedule starts at 09:30 but the picked date is midnight, so the start-date row passes
  // only if both are cut to the day. The limit becomes 2024-06-30 00:00 and is compared with
  // "greater than": June 30 is equal and allowed, July 1 is greater and refused. The text 'x'
  // merely stands for a field that isn't empty.
  it.each<[string, string, Date | null, string | null]>([
    ['no date', '', null, texts.dateValidationMsg],
    ['the start date (at any time of it)', 'x', at('2024-05-10'), texts.dateAlreadyExistsMsg],
    ['a date with custom slots', 'x', at('2024-05-20'), texts.dateAlreadyExistsMsg],
    ['the limit date itself', 'x', at('2024-06-30'), null],
    ['the day after the limit', 'x', at('2024-07-01'), texts.dateShouldNotExceedLimitMsg],
    ['another date', 'x', at('2024-05-21'), null],
  ])('%s', (_name, text, date, expected) => {
    expect(customDateError(texts, schedule, text, date)).toBe(expected);
  });

  it('makes no upper check without a limit date', () => {
    // A repeat rule without a limit skips the last comparison, so even a date ten years on is
    // valid.
    const open = agenda({ start: '2024-05-10', mode: RepeatMode.yearly });
    expect(customDateError(texts, open, 'x', at('2034-01-01'))).toBeNull();
  });
});

describe('the date field', () => {
  // Role queries over a whole month are slow in jsdom.
  const dayCell = (day: number) =>
    [...document.querySelectorAll<HTMLButtonElement>('button[role="gridcell"]')].find(
      (cell) => cell.textContent === String(day),
    )!;

  it('opens the picker at today for a schedule started in the past, and takes today', async () => {
    // Set before the pick, because the dialog logs the chosen date at FINE, which lies below INFO.
    Logger.rootLevel = Level.FINE;
    const { user, result } = open({ start: '2024-05-01' });
    await user.click(screen.getByRole('textbox', { name: texts.date }));
    // The start, May 1, is before today, so the picker's first day is May 15 and the 14th can't be
    // chosen.
    expect(dayCell(14)).toBeDisabled();
    await user.click(dayCell(15));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    const field = screen.getByRole('textbox', { name: texts.date });
    expect(field).toHaveValue('May 15, 2024');
    expect(screen.queryByText(texts.dateAlreadyExistsMsg)).toBeNull();
    expect(logs.map((r) => [r.level, r.message])).toEqual([
      [Level.FINE, 'UI action - generic form "date" 2024-05-15 00:00:00.000'],
    ]);
    await addSlot(user, '10:00-11:00');
    await ok(user);
    const group = (await result) as CustomSlotsGroup;
    expect(group.date).toEqual(at('2024-05-15'));
  });

  it('starts the picker at a later start date, which is refused', async () => {
    const { user } = open({ start: '2024-05-20 08:00' });
    const picker = nextPickedDate(at('2024-05-20'));
    await user.click(screen.getByRole('textbox', { name: texts.date }));
    // The later start is passed on with its 08:00, as only the "today" branch is cut to midnight.
    // Picking that day is then refused by the same-day check, and the message shows without OK
    // because a pick marks the field as changed.
    expect(picker).toHaveBeenCalledWith(expect.anything(), {
      start: at('2024-05-20 08:00'),
      now,
    });
    expect(await screen.findByText(texts.dateAlreadyExistsMsg)).toBeInTheDocument();
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { user } = open();
    await pickDate(user, '2024-05-22');
    // An undefined pick returns before any state is set, so the text of the first pick has to
    // survive.
    nextPickedDate(undefined);
    await user.click(screen.getByRole('textbox', { name: texts.date }));
    expect(screen.getByRole('textbox', { name: texts.date })).toHaveValue('May 22, 2024');
  });

  it('shows the limit message under the field for a date after the limit', async () => {
    const { user } = open({ start: '2024-05-01', mode: RepeatMode.monthly, limit: '2024-05-31' });
    await pickDate(user, '2024-06-01');
    expect(await screen.findByText(texts.dateShouldNotExceedLimitMsg)).toBeInTheDocument();
  });

  it('refuses pasted text', () => {
    open();
    const field = screen.getByRole('textbox', { name: texts.date });
    expect(field).toHaveAttribute('readonly');
    // fireEvent returns false when a handler called preventDefault, which is how the refusal is
    // seen.
    const paste = fireEvent.paste(field, { clipboardData: { getData: () => 'May 1, 2024' } });
    expect(paste).toBe(false);
  });
});

describe('the slot chip list', () => {
  it('holds three slots at most; deleting one brings the add chip back at the end', async () => {
    const { user } = open();
    await addSlot(user, '08:00-09:00');
    await addSlot(user, '10:00-11:00');
    expect(addChips()).toHaveLength(1);
    await addSlot(user, '12:00-13:00');
    expect(addChips()).toHaveLength(0);
    expect(slotChipTexts()).toEqual(['08:00 - 09:00', '10:00 - 11:00', '12:00 - 13:00']);
    await deleteSlot(user, '08:00 - 09:00');
    expect(slotChipTexts()).toEqual(['10:00 - 11:00', '12:00 - 13:00']);
    const chips = document.querySelectorAll('.MuiChip-root');
    expect(within(chips[chips.length - 1] as HTMLElement).getByTestId('AddIcon')).toBeTruthy();
  });

  it('takes the range chosen in the time-slot picker', async () => {
    const { user } = open();
    await user.click(addChips()[0]!);
    await screen.findByRole('slider', { name: 'From' });
    // The range is read from the open picker instead of being written down, so the test doesn't
    // depend on which times it proposes.
    const start = screen.getByTestId('time-range-start').textContent;
    const end = screen.getByTestId('time-range-end').textContent;
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(slotChipTexts()).toEqual([`${start} - ${end}`]);
  });

  it('leaves one add chip when the only slot is deleted', async () => {
    const { user } = open();
    await addSlot(user, '08:00-09:00');
    await deleteSlot(user, '08:00 - 09:00');
    expect(slotChipTexts()).toEqual([]);
    expect(addChips()).toHaveLength(1);
  });

  it('refuses a colliding slot with a popup and a warning, and takes one that only touches', async () => {
    const { user } = open();
    await addSlot(user, '10:30-12:00');
    // Overlaps the first slot from 10:30 to 11:00. The message names the refused slot first and
    // the one already there second.
    await addSlot(user, '10:00-11:00');
    const message = texts.slotsCollisionMsg('10:00 - 11:00', '10:30 - 12:00');
    const popup = await screen.findByRole('dialog', { name: `${texts.warning} !` });
    expect(within(popup).getByText(message)).toBeInTheDocument();
    expect(logs.map((r) => [r.level, r.message])).toEqual([[Level.WARNING, message]]);
    await user.click(within(popup).getByRole('button', { name: texts.ok }));
    expect(slotChipTexts()).toEqual(['10:30 - 12:00']);
    // Starts at 12:00, exactly when the first slot ends; sharing an end point is no collision.
    await addSlot(user, '12:00-13:00');
    expect(slotChipTexts()).toEqual(['10:30 - 12:00', '12:00 - 13:00']);
  });

  it('names every colliding slot, joined by commas', async () => {
    const { user } = open();
    await addSlot(user, '08:00-09:00');
    await addSlot(user, '10:00-11:00');
    // Reaches over both slots: 08:00-09:00 lies inside it and 10:00-11:00 overlaps until 10:30.
    // The names are joined by a comma without a space.
    await addSlot(user, '07:30-10:30');
    const message = texts.slotsCollisionMsg('07:30 - 10:30', '08:00 - 09:00,10:00 - 11:00');
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it('edits a slot from its own times; its old times are no collision', async () => {
    const { user } = open();
    await addSlot(user, '10:00-11:00');
    await addSlot(user, '12:00-13:00');
    // The new range overlaps the slot's old 10:00-11:00, so it would be refused if the edited slot
    // were compared with itself.
    const picker = nextPickedSlot('10:30-11:30');
    await user.click(screen.getByText('10:00 - 11:00'));
    // Waits one timer turn inside act, so that the picker's resolved promise and the state updates
    // it causes are done before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(picker).toHaveBeenLastCalledWith(expect.anything(), {
      start: expect.objectContaining({ hour: 10, minute: 0 }),
      end: expect.objectContaining({ hour: 11, minute: 0 }),
    });
    expect(slotChipTexts()).toEqual(['10:30 - 11:30', '12:00 - 13:00']);
    // Collides with the first slot's edited times, 10:30-11:30, between 11:00 and 11:30.
    await editSlot(user, '12:00 - 13:00', '11:00-12:30');
    expect(await screen.findByRole('dialog', { name: `${texts.warning} !` })).toBeInTheDocument();
  });

  it('changes nothing when the time picker is cancelled', async () => {
    const { user } = open();
    await addSlot(user, '10:00-11:00');
    await editSlot(user, '10:00 - 11:00', undefined);
    expect(slotChipTexts()).toEqual(['10:00 - 11:00']);
  });
});

describe('OK and Cancel', () => {
  it('closes with the date and the slots sorted by start time, without ids', async () => {
    const { user, result } = open();
    await pickDate(user, '2024-05-22');
    // Added later slot first, so that the order in the result must come from the sort done on OK.
    await addSlot(user, '14:00-15:00');
    await addSlot(user, '08:00-09:00');
    await ok(user);
    const group = (await result) as CustomSlotsGroup;
    expect(group.date).toEqual(at('2024-05-22'));
    // Start and end only: no id, schedule or date.
    expect(group.slots).toEqual([slot('08:00-09:00'), slot('14:00-15:00')]);
  });

  it('keeps the dialog open without a slot: error snack bar and the frame marked', async () => {
    const { user, result } = open();
    await pickDate(user, '2024-05-22');
    expect(getComputedStyle(frameLabel()).textDecorationLine).not.toBe('underline');
    // With a date but no slot, OK sets the validated flag and shows the snack bar, but doesn't pop
    // the route.
    await ok(user);
    const snack = await screen.findByText(texts.addAtLeastOneSlot);
    expect(getComputedStyle(snack.closest('.MuiSnackbarContent-root')!).backgroundColor).toBe(
      ERROR,
    );
    expect(getComputedStyle(frameLabel()).textDecorationLine).toBe('underline');
    expect(getComputedStyle(frameLabel()).textDecorationColor).toBe(ERROR);
    expect(screen.getByRole('dialog', { name: texts.addCustomTimeSlots })).toBeInTheDocument();
    await addSlot(user, '08:00-09:00');
    // The validated flag stays set after the failed OK, so the mark has to follow the presence of
    // a slot as well.
    expect(getComputedStyle(frameLabel()).textDecorationLine).not.toBe('underline');
    await ok(user);
    await expect(result).resolves.toBeDefined();
  });

  it('shows the date message only, without a snack bar, for slots without a date', async () => {
    const { user } = open();
    expect(screen.queryByText(texts.dateValidationMsg)).toBeNull();
    await addSlot(user, '08:00-09:00');
    // The date error alone blocks closing; the snack bar depends on the slot count, which is one
    // here. Before OK the message is hidden because the field was neither changed nor validated.
    await ok(user);
    expect(await screen.findByText(texts.dateValidationMsg)).toBeInTheDocument();
    expect(screen.queryByText(texts.addAtLeastOneSlot)).toBeNull();
    expect(screen.getByRole('dialog', { name: texts.addCustomTimeSlots })).toBeInTheDocument();
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: texts.cancel }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('closes with nothing on %s', async (_name, close) => {
    // Date and slot are filled in first, to show that a group already built inside the dialog is
    // dropped unless OK passes it on.
    const { user, result } = open();
    await pickDate(user, '2024-05-22');
    await addSlot(user, '08:00-09:00');
    close();
    await expect(result).resolves.toBeUndefined();
  });
});
