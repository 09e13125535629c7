/*
 * Drives the custom weekly tasks dialog the way a user does: each test opens it over a plain page
 * with a fixed clock, taps weekdays, adds slots and ends with OK, Cancel or a tap outside. The
 * promise from opening settles only when the dialog closes, so tests that expect a result await it
 * after that last step. Tests where OK is refused check the snack bar, the red weekdays or the
 * marked slot frame instead. Log records of this dialog's logger are gathered afresh for each
 * test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { Weekday } from '../../model/common/weekday';
import { slot } from '../../model/schedule/testing/fixtures';
import { at } from '../../services/notification_service_testing';
import { renderWithApp } from '../../test_support/render_with_app';
import { Level, Logger } from '../../util/logger';
import type { LogRecord } from '../../util/logger';
import { addSlot, opened } from '../common/slot_chip_list_testing';
import type { WeeklyCustomSlotsGroup } from '../data/weekly_custom_slots_group';
import { showInitCustomWeeklyTasksDialog } from './custom_weekly_tasks_dialog';

const texts = lookupAppLocalizations('en');
/**
 * With the default rule days, Monday and Friday, this date falls on a free weekday and the next
 * one on a disabled weekday. That difference decides whether the dialog opens with a day already
 * chosen.
 */
const TUESDAY = at('2025-03-04 09:00');
const MONDAY = at('2025-03-03 09:00');
const ERROR = 'rgb(176, 0, 32)';
/**
 * The computed form of red[500], which the dialog gives to unpressed, enabled days once OK has
 * been tried without a weekday.
 */
const RED = 'rgb(244, 67, 54)';
const { monday, tuesday, wednesday, friday } = Weekday;

let logs: LogRecord[];
let stopLogging: () => void;

beforeEach(() => {
  logs = [];
  stopLogging = Logger.onRecord((r) => {
    if (r.loggerName === 'InitCustomWeeklyTasksDialog') logs.push(r);
  });
});

afterEach(() => {
  stopLogging();
  // One test lowers the level to FINE; without the reset the tests after it would run with that
  // level too.
  Logger.rootLevel = Level.INFO;
  vi.restoreAllMocks();
});

function open(today: Date, ruleDays: readonly Weekday[] = [monday, friday]) {
  const user = userEvent.setup();
  const { context } = renderWithApp(<p>details</p>);
  // The promise is handed back inside an object and not awaited here, since it stays pending while
  // the dialog is open.
  const result = opened(() =>
    showInitCustomWeeklyTasksDialog(context, new Set(ruleDays), { now: () => today }),
  );
  return { user, result };
}

const day = (label: string) => screen.getByRole('button', { name: label });
const ok = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: texts.ok }));
/**
 * The background belongs to the snack bar's content root, not to the element holding the text,
 * hence the climb to that ancestor.
 */
const snackColor = (text: string) =>
  getComputedStyle(screen.getByText(text).closest('.MuiSnackbarContent-root')!).backgroundColor;
const dialog = () => screen.getByRole('dialog', { name: texts.addCustomTimeSlots });

describe('InitCustomWeeklyTasksDialog', () => {
  it("preselects today's weekday and disables the rule's weekdays", async () => {
    const { user, result } = open(TUESDAY);
    expect(day('Tu')).toHaveAttribute('aria-pressed', 'true');
    expect(day('Mo')).toBeDisabled();
    expect(day('Fr')).toBeDisabled();
    expect(day('We')).toHaveAttribute('aria-pressed', 'false');
    await addSlot(user, '10:00-11:00');
    await ok(user);
    expect((await result)!.weekdays).toEqual([tuesday]);
  });

  it('preselects nothing on a weekday of the rule; OK then asks for a weekday, in red', async () => {
    const { user } = open(MONDAY);
    expect(day('Mo')).toBeDisabled();
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    await addSlot(user, '10:00-11:00');
    // Before the first OK nothing is marked, even though no weekday is chosen.
    expect(getComputedStyle(day('We')).color).not.toBe(RED);
    await ok(user);
    expect(snackColor(texts.selectAtLeastOneWeekdayMsg)).toBe(ERROR);
    expect(dialog()).toBeInTheDocument();
    for (const label of ['Tu', 'We', 'Th', 'Sa', 'Su']) {
      expect(getComputedStyle(day(label)).color).toBe(RED);
    }
    // A rule day can't be chosen, so the red marking skips disabled buttons.
    expect(getComputedStyle(day('Mo')).color).not.toBe(RED);
    // One chosen day is enough to lift the marking from all the others, although the dialog stays
    // in its validated state.
    await user.click(day('We'));
    expect(getComputedStyle(day('Th')).color).not.toBe(RED);
  });

  it('keeps the weekdays in the order chosen, with a log line per tap', async () => {
    Logger.rootLevel = Level.FINE;
    const { user, result } = open(TUESDAY);
    await user.click(day('We'));
    // Tuesday came preselected, so this tap removes it and leaves only Wednesday; the next tap
    // appends it again, giving Wednesday, Tuesday.
    await user.click(day('Tu'));
    expect(day('Tu')).toHaveAttribute('aria-pressed', 'false');
    await user.click(day('Tu'));
    // Monday is disabled, so this click must neither join the result nor add a fourth log line.
    fireEvent.click(day('Mo'));
    await addSlot(user, '10:00-11:00');
    await ok(user);
    expect((await result)!.weekdays).toEqual([wednesday, tuesday]);
    expect(logs.map((r) => [r.level, r.message])).toEqual([
      [Level.FINE, 'UI action - selected weekday Weekday.wednesday'],
      [Level.FINE, 'UI action - selected weekday Weekday.tuesday'],
      [Level.FINE, 'UI action - selected weekday Weekday.tuesday'],
    ]);
  });

  it.each([
    ['a weekday and no slot', TUESDAY],
    ['neither', MONDAY],
  ])('asks for a slot on OK with %s, marking the slot frame', async (_name, today) => {
    const { user } = open(today);
    await ok(user);
    expect(snackColor(texts.addAtLeastOneSlot)).toBe(ERROR);
    // With no slot filled the slot message wins, even when the weekday is missing as well.
    expect(screen.queryByText(texts.selectAtLeastOneWeekdayMsg)).toBeNull();
    const label = screen.getByText(texts.timeSlots, { selector: 'legend' });
    expect(getComputedStyle(label).textDecorationLine).toBe('underline');
    expect(dialog()).toBeInTheDocument();
  });

  it('closes with the slots sorted by start time, start and end only', async () => {
    const { user, result } = open(TUESDAY);
    await addSlot(user, '18:00-19:00');
    await addSlot(user, '07:00-08:00');
    await ok(user);
    const group = (await result) as WeeklyCustomSlotsGroup;
    expect(group.slots).toEqual([slot('07:00-08:00'), slot('18:00-19:00')]);
  });

  it('refuses a colliding slot with the popup, logged by this dialog', async () => {
    const { user } = open(TUESDAY);
    await addSlot(user, '22:00-23:30');
    // Overlaps the first slot from 23:00 to 23:30 and runs past midnight.
    await addSlot(user, '23:00-01:00');
    const message = texts.slotsCollisionMsg('23:00 - 01:00', '22:00 - 23:30');
    const popup = await screen.findByRole('dialog', { name: `${texts.warning} !` });
    expect(within(popup).getByText(message)).toBeInTheDocument();
    // The slot list logs through the logger the dialog passes to it, so the record gets past the
    // name filter above.
    expect(logs.map((r) => [r.level, r.message])).toEqual([[Level.WARNING, message]]);
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: texts.cancel }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('closes with nothing on %s', async (_name, close) => {
    const { user, result } = open(TUESDAY);
    // A filled slot and the preselected Tuesday would make OK succeed, so the empty result comes
    // from the way of closing.
    await addSlot(user, '10:00-11:00');
    close();
    await expect(result).resolves.toBeUndefined();
  });
});
