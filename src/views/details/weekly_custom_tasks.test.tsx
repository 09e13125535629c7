/*
 * Exercises the weekly tasks section through the whole details page: each test stores a schedule,
 * opens the page on it and clicks as a user would. The outcome is then read from several sides,
 * namely the chips on screen, the stored tasks, the planned reminders, the log and the messages.
 * The fixture `f` carries the clock and what the helpers read back, so a test that needs another
 * day sets `f.now` before it stores and opens the schedule. Picked time ranges are queued in
 * advance instead of being entered in the picker.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { Weekday } from '../../model/common/weekday';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { at } from '../../services/notification_service_testing';
import type { ScheduleSpec } from '../../services/notification_service_testing';
import { Level, Logger } from '../../util/logger';
import { addSlot, nextPickedSlot, settle } from '../common/slot_chip_list_testing';
import {
  barButton,
  logged,
  openDetails,
  pendingTimes,
  withDetailsFixture,
  storedAgenda,
  storedSchedule,
  storedWeeklyTasks,
  whenStored,
} from './details_testing';
import type { DetailsFixture } from './details_testing';

/**
 * Expected messages are built from the same localizations the page uses, so a reworded text does
 * not break the tests; the log lines are spelled out.
 */
const texts = lookupAppLocalizations('en');
/**
 * In milliseconds, the unit the total time is compared in.
 */
const HOUR = 3_600_000;
/**
 * Background expected of an error snack bar, written in the `rgb()` form that computed styles
 * have.
 */
const ERROR = 'rgb(176, 0, 32)';

/**
 * Filled by the callback on the next line. The `!` only quiets the compiler, so `f` may be read
 * inside tests and helpers but not while the module loads.
 */
let f!: DetailsFixture;
withDetailsFixture((made) => (f = made));

/** Weekly on Mondays from 3 March 2025, limited to the end of March, with two custom tasks. */
const WEEKLY: ScheduleSpec = {
  start: '2025-03-03',
  mode: RepeatMode.weekly,
  weekdays: [Weekday.monday],
  limit: '2025-03-31',
  slots: ['18:00-19:00'],
  weeklyTasks: [
    [Weekday.wednesday, '07:00-08:00'],
    [Weekday.friday, '20:00-21:00'],
  ],
};

/** The same with two tasks on Wednesdays. */
const TWO_ON_WEDNESDAY: ScheduleSpec = {
  ...WEEKLY,
  weeklyTasks: [
    [Weekday.wednesday, '07:00-08:00'],
    [Weekday.wednesday, '10:00-11:00'],
  ],
};

/** A day of the weekday selector on view, by its short name ("Mo"). */
function weekdayButton(name: string): HTMLElement {
  // A string name has to match the whole accessible name, and `getByRole` throws when no button or
  // more than one fits.
  return screen.getByRole('button', { name });
}

/** The texts of the weekly task chips on view. */
function taskChips(): string[] {
  // Limited to the section's box, because the main slots are chips with the same " - " pattern. A
  // day without tasks gives an empty list, whereas a missing section makes `getByTestId` throw;
  // tests for absence therefore query the box themselves.
  return within(screen.getByTestId('weekly-tasks-box'))
    .queryAllByText(/ - /)
    .map((chip) => chip.textContent ?? '');
}

/**
 * Goes up from the label to the chip's root, which carries the disabled class and contains the
 * delete icon.
 */
function chip(text: string): HTMLElement {
  return screen.getByText(text).closest<HTMLElement>('.MuiChip-root')!;
}

/**
 * The range must be queued before the click, since the click is what makes the page ask for one.
 */
async function pick(user: UserEvent, target: HTMLElement, range: string | undefined) {
  nextPickedSlot(range);
  await user.click(target);
  await settle();
}

describe('the weekly section', () => {
  it("shows today's tasks, with the rule's weekdays disabled, and another day on a tap", async () => {
    // Selecting a weekday is logged at the fine level, which the last assertion of this test
    // reads.
    Logger.rootLevel = Level.FINE;
    const schedule = await storedAgenda(f, WEEKLY);
    const { user } = await openDetails(f, schedule);
    expect(weekdayButton('Mo')).toBeDisabled();
    expect(weekdayButton('We')).toHaveAttribute('aria-pressed', 'true');
    expect(taskChips()).toEqual(['07:00 - 08:00']);
    await user.click(weekdayButton('Fr'));
    expect(weekdayButton('Fr')).toHaveAttribute('aria-pressed', 'true');
    expect(weekdayButton('We')).toHaveAttribute('aria-pressed', 'false');
    expect(weekdayButton('Mo')).toBeDisabled();
    expect(taskChips()).toEqual(['20:00 - 21:00']);
    expect(logged(f, Level.FINE)).toContain('UI action - selected weekday Weekday.friday');
  });

  it('selects no day when opened on a rule weekday, and adds there', async () => {
    f.now = at('2025-03-10 09:00'); // a Monday
    const schedule = await storedAgenda(f, WEEKLY);
    const { user } = await openDetails(f, schedule);
    // Monday is the selected day here, but as a rule weekday it is shown disabled and not pressed.
    // The selection still counts: the task added next lands on Monday.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(weekdayButton('Mo')).toBeDisabled();
    expect(taskChips()).toEqual([]);
    await pick(user, barButton(texts.addCustomTimeSlots), '07:00-08:00');
    await whenStored(f, async () =>
      expect(await storedWeeklyTasks(f, schedule.id!)).toContain('monday 07:00-08:00'),
    );
    expect(taskChips()).toEqual(['07:00 - 08:00']);
  });

  it('is absent without weekly tasks, and the add button opens the first-tasks dialog', async () => {
    const schedule = await storedAgenda(f, { ...WEEKLY, weeklyTasks: [] });
    const { user } = await openDetails(f, schedule);
    expect(screen.queryByTestId('weekly-tasks-box')).toBeNull();
    await user.click(barButton(texts.addCustomTimeSlots));
    await screen.findByRole('dialog', { name: texts.addCustomTimeSlots });
    // Wednesday comes preselected; Friday is added.
    await user.click(weekdayButton('Fr'));
    await addSlot(user, '07:00-08:00');
    await addSlot(user, '12:00-13:00');
    await user.click(screen.getByRole('button', { name: texts.ok }));
    // Two weekdays times two slots make four tasks, stored day by day. The chips show two of them,
    // because only Wednesday is selected.
    await whenStored(f, async () =>
      expect(await storedWeeklyTasks(f, schedule.id!)).toEqual([
        'wednesday 07:00-08:00',
        'wednesday 12:00-13:00',
        'friday 07:00-08:00',
        'friday 12:00-13:00',
      ]),
    );
    expect(taskChips()).toEqual(['07:00 - 08:00', '12:00 - 13:00']);
    // The main Monday slot at 18:00 is filtered out, which leaves one repeating reminder for each
    // of the four new tasks.
    expect(pendingTimes(f).filter((t) => !t.includes('18:00'))).toHaveLength(4);
    // `schedule` is the very object the page edited in place, so its computed total already
    // includes the new tasks and the stored total has to agree with it.
    const stored = (await storedSchedule(f, schedule.id!))!;
    // Four Mondays of an hour, and 4 hours a week on four weeks.
    expect(stored.totalTime).toBe(schedule.computeTotalTime());
    expect(stored.totalTime).toBeGreaterThan(4 * HOUR);
  });

  it('shows disabled chips without delete icons for a finished schedule', async () => {
    const schedule = await storedAgenda(f, { ...WEEKLY, status: ScheduleStatus.terminated });
    await openDetails(f, schedule);
    expect(chip('07:00 - 08:00')).toHaveClass('Mui-disabled');
    // Material UI icons carry their name as test id, and this one is the delete icon of a chip.
    expect(within(chip('07:00 - 08:00')).queryByTestId('CancelIcon')).toBeNull();
    expect(screen.queryByRole('button', { name: texts.addCustomTimeSlots })).toBeNull();
  });
});

describe('editing a task', () => {
  it('stores the new times, cancels its reminder and plans the new one, in place', async () => {
    const schedule = await storedAgenda(f, TWO_ON_WEDNESDAY);
    const { user } = await openDetails(f, schedule);
    // Taken before the edit, so that the two differences further down show exactly which reminders
    // went and which came.
    const before = pendingTimes(f);
    await pick(user, screen.getByText('07:00 - 08:00'), '12:00-13:00');
    // The edited task stays first although 12:00 is later than 10:00: an edit replaces the task
    // where it stands and does not sort.
    await whenStored(f, async () =>
      expect(await storedWeeklyTasks(f, schedule.id!)).toEqual([
        'wednesday 12:00-13:00',
        'wednesday 10:00-11:00',
      ]),
    );
    // The edited task keeps its place in the day's list.
    expect(taskChips()).toEqual(['12:00 - 13:00', '10:00 - 11:00']);
    const after = pendingTimes(f);
    // By the fixture's clock it is Wednesday 5 March, too late for the 07:00 reminder and early
    // enough for one at 12:00. The old reminder was therefore next due on 12 March, while the new
    // one starts on 5 March.
    expect(before.filter((t) => !after.includes(t))).toEqual(['2025-03-12 07:00 dayOfWeekAndTime']);
    expect(after.filter((t) => !before.includes(t))).toEqual(['2025-03-05 12:00 dayOfWeekAndTime']);
    // Other info lines may occur as well, and the ids are matched as digits because the database
    // assigns them.
    expect(logged(f, Level.INFO)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^UI action - Modifying task slot of WeeklyTask\(id: \d+, .*\)\.\.$/),
        expect.stringMatching(/^New slot is TimeSlot\(.*\)\.$/),
      ]),
    );
  });

  // The columns are the case name, the picked range, the message on screen and the log line. In
  // the first case 09:30 to 10:30 overlaps the 10:00 task by half an hour; in the second, three
  // minutes fall short of the minimum of five.
  it.each<[string, string, string, string]>([
    [
      'a collision with another task',
      '09:30-10:30',
      texts.slotsCollisionMsg('09:30 - 10:30', 'Wednesday[10:00 - 11:00]'),
      'New slot value "09:30 - 10:30" is colliding with slot(s): "Wednesday[10:00 - 11:00]" !',
    ],
    [
      'a slot shorter than the task minimum',
      '07:00-07:03',
      texts.slotDurationWarning('5', '360'),
      'Time slot should be between 5 and 360 minutes !',
    ],
  ])('refuses %s in an error snack bar', async (_name, range, message, line) => {
    const schedule = await storedAgenda(f, TWO_ON_WEDNESDAY);
    const { user } = await openDetails(f, schedule);
    await pick(user, screen.getByText('07:00 - 08:00'), range);
    const bar = await screen.findByText(message);
    expect(bar.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: ERROR });
    // Compared as a whole list, so a second warning would fail the test too.
    expect(logged(f, Level.WARNING)).toEqual([line]);
    expect(await storedWeeklyTasks(f, schedule.id!)).toEqual([
      'wednesday 07:00-08:00',
      'wednesday 10:00-11:00',
    ]);
  });

  it('accepts a range that collides only with its own old one', async () => {
    const schedule = await storedAgenda(f, WEEKLY);
    const { user } = await openDetails(f, schedule);
    // The new range overlaps 07:00 to 08:00, the task's own old time. The edit passes because the
    // edited task is left out of the collision search.
    await pick(user, screen.getByText('07:00 - 08:00'), '07:30-08:30');
    await whenStored(f, async () =>
      expect(await storedWeeklyTasks(f, schedule.id!)).toContain('wednesday 07:30-08:30'),
    );
  });
});

describe('removing a task', () => {
  it('removes it with its reminder when main slots remain', async () => {
    const schedule = await storedAgenda(f, WEEKLY);
    const { user } = await openDetails(f, schedule);
    await user.click(within(chip('07:00 - 08:00')).getByTestId('CancelIcon'));
    await whenStored(f, async () =>
      expect(await storedWeeklyTasks(f, schedule.id!)).toEqual(['friday 20:00-21:00']),
    );
    expect(await screen.findByText(texts.slotRemovedMsg('07:00 - 08:00'))).toBeVisible();
    // Wednesday is empty now, but the section is still there thanks to Friday's task; otherwise
    // the helper would throw.
    expect(taskChips()).toEqual([]);
    expect(pendingTimes(f)).not.toContain('2025-03-12 07:00 dayOfWeekAndTime');
    expect((await storedSchedule(f, schedule.id!))!.totalTime).toBe(schedule.computeTotalTime());
  });

  it('keeps the last task of a schedule without main slots, with a warning', async () => {
    // Both conditions for keeping the task are set up: no main slot and a single stored task.
    const schedule = await storedAgenda(f, {
      ...WEEKLY,
      slots: [],
      weeklyTasks: [[Weekday.wednesday, '07:00-08:00']],
    });
    const { user } = await openDetails(f, schedule);
    await user.click(within(chip('07:00 - 08:00')).getByTestId('CancelIcon'));
    expect(await screen.findByText(texts.scheduleLeastSlotsMsg)).toBeVisible();
    expect(screen.getByText(`${texts.warning} !`)).toBeVisible();
    expect(logged(f, Level.WARNING)).toEqual([
      expect.stringMatching(/^Last slot WeeklyTask\(.*\) can not be dismissed\.$/),
    ]);
    expect(await storedWeeklyTasks(f, schedule.id!)).toHaveLength(1);
    expect(taskChips()).toEqual(['07:00 - 08:00']);
  });
});

describe('adding a task to the selected day', () => {
  it('stores it in start-time order and plans its reminder', async () => {
    const schedule = await storedAgenda(f, WEEKLY);
    const { user } = await openDetails(f, schedule);
    await pick(user, barButton(texts.addCustomTimeSlots), '06:00-06:30');
    await whenStored(f, async () =>
      expect(await storedWeeklyTasks(f, schedule.id!)).toContain('wednesday 06:00-06:30'),
    );
    // In contrast to an edit, an added task is sorted in: 06:00 comes before the existing 07:00.
    expect(taskChips()).toEqual(['06:00 - 06:30', '07:00 - 08:00']);
    expect(pendingTimes(f)).toContain('2025-03-12 06:00 dayOfWeekAndTime');
    expect(logged(f, Level.INFO)).toContain('Adding new custom slot(s)...');
  });

  it('refuses a collision across midnight in the conflict dialog', async () => {
    const schedule = await storedAgenda(f, {
      ...WEEKLY,
      weeklyTasks: [[Weekday.wednesday, '02:00-03:00']],
    });
    const { user } = await openDetails(f, schedule);
    // Tuesday from 23:00 to 02:30 runs into Wednesday's early task.
    await user.click(weekdayButton('Tu'));
    // The end lies before the start on the clock, so the slot runs on to 02:30 on Wednesday and
    // overlaps the task from 02:00 by half an hour.
    await pick(user, barButton(texts.addCustomTimeSlots), '23:00-02:30');
    const added = '"Tuesday[23:00 - 02:30]"';
    const others = '"Wednesday[02:00 - 03:00]"';
    expect(await screen.findByText(texts.slotsCollisionMsg(added, others))).toBeVisible();
    expect(screen.getByText(texts.slotConflictMsg)).toBeVisible();
    expect(logged(f, Level.WARNING)).toEqual([
      `Time slot ${added} is colliding with slot(s): ${others} !`,
    ]);
    await user.click(screen.getByRole('button', { name: texts.ok }));
    // The dialog leaves with a transition, so its text can still be in the document just after the
    // click.
    await waitFor(() => expect(screen.queryByText(texts.slotConflictMsg)).toBeNull());
    expect(await storedWeeklyTasks(f, schedule.id!)).toHaveLength(1);
  });
});

describe("a task on a rule weekday against that day's main slots", () => {
  it('refuses an added task that collides with a main slot, in the conflict dialog', async () => {
    f.now = at('2025-03-10 09:00'); // a Monday
    const schedule = await storedAgenda(f, WEEKLY);
    const { user } = await openDetails(f, schedule);
    await pick(user, barButton(texts.addCustomTimeSlots), '18:00-19:00');
    // Used twice below: the main slot is reported as a Monday task with the same hours, which
    // makes both sides of the message read alike.
    const added = '"Monday[18:00 - 19:00]"';
    expect(await screen.findByText(texts.slotsCollisionMsg(added, added))).toBeVisible();
    expect(screen.getByText(texts.slotConflictMsg)).toBeVisible();
    expect(logged(f, Level.WARNING)).toEqual([
      `Time slot ${added} is colliding with slot(s): ${added} !`,
    ]);
    expect(await storedWeeklyTasks(f, schedule.id!)).not.toContain('monday 18:00-19:00');
  });

  it('refuses an edit onto a main slot in an error snack bar', async () => {
    f.now = at('2025-03-10 09:00');
    const schedule = await storedAgenda(f, {
      ...WEEKLY,
      weeklyTasks: [[Weekday.monday, '07:00-08:00']],
    });
    // The only weekly task is the one being edited, so the collision can come from nothing but the
    // main slot from 18:00 to 19:00, which the exclusion of the edited task does not cover.
    const { user } = await openDetails(f, schedule);
    await pick(user, screen.getByText('07:00 - 08:00'), '18:30-19:30');
    const bar = await screen.findByText(
      texts.slotsCollisionMsg('18:30 - 19:30', 'Monday[18:00 - 19:00]'),
    );
    expect(bar.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: ERROR });
    expect(await storedWeeklyTasks(f, schedule.id!)).toEqual(['monday 07:00-08:00']);
  });
});
