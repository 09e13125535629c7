/*
 * Drives the custom date tiles of the schedule details page as a user would and follows each
 * action down to the stored rows, the pending reminders, the totals and the log. A case stores a
 * schedule through the fixture, opens the page on it, acts on a tile or a dialog, and then waits
 * for the database before it reads the rest. That wait is needed because the handlers go on after
 * the click that started them. The cases also check the schedule object given to the page, which
 * the handlers change in place.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { at } from '../../services/notification_service_testing';
import type { ScheduleSpec } from '../../services/notification_service_testing';
import { Level } from '../../util/logger';
import { CommonWidgets } from '../common/common_widgets';
import { addSlot, nextPickedSlot, settle } from '../common/slot_chip_list_testing';
import {
  barButton,
  logged,
  openDetails,
  pendingTimes,
  recordsCount,
  withDetailsFixture,
  storedAgenda,
  storedCustomSlots,
  storedReading,
  storedSchedule,
  whenStored,
} from './details_testing';
import type { DetailsFixture } from './details_testing';

const texts = lookupAppLocalizations('en');
/**
 * In milliseconds, the unit in which a schedule's totalTime is compared below.
 */
const HOUR = 3_600_000;

/**
 * Set through the callback below, so it can be read inside the tests but not while the module
 * loads.
 */
let f!: DetailsFixture;
withDetailsFixture((made) => (f = made));

/** No repeat, from Monday 10 March: a main slot and one custom date, each of an hour. */
const ONE_DATE: ScheduleSpec = {
  start: '2025-03-10',
  slots: ['18:00-19:00'],
  customSlots: [['10:00-11:00', '2025-03-12']],
};

/**
 * Matches the whole title with its count, so 'Mar 12, 2025 (1)' no longer finds the tile once a
 * second slot is added.
 */
function tile(title: string): HTMLElement {
  return screen.getByText(title).closest<HTMLElement>('[data-testid="custom-date-tile"]')!;
}

/**
 * Works on a collapsed tile only, since the button is looked up as not expanded and getByRole
 * throws when there is none. A collapsed tile does not mount its content, so chips and the add
 * icon can be found only after this call.
 */
async function expand(title: string): Promise<HTMLElement> {
  const element = tile(title);
  fireEvent.click(within(element).getByRole('button', { expanded: false }));
  return element;
}

function chip(text: string): HTMLElement {
  return screen.getByText(text).closest<HTMLElement>('.MuiChip-root')!;
}

/** A swipe from end to start over most of the tile's row. */
function swipe(element: HTMLElement) {
  // The row's width is given as 300, so the path from 290 to 60 covers 230 of it, about 77
  // percent.
  const row = element.closest<HTMLElement>('[data-testid="dismissible-row"]')!;
  vi.spyOn(row, 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect);
  const start = { pointerId: 1, clientX: 290, clientY: 20, button: 0 };
  fireEvent.pointerDown(row, start);
  fireEvent.pointerMove(row, { ...start, clientX: 280 });
  fireEvent.pointerMove(row, { ...start, clientX: 60 });
  fireEvent.pointerUp(row, { ...start, clientX: 60 });
}

describe('the date tiles', () => {
  it('shows the dates in order with their slots, and the counts of the labels', async () => {
    // The dates are given out of order, and so are the two slots of the 20th, so the test shows
    // both sortings.
    const schedule = await storedAgenda(f, {
      ...ONE_DATE,
      customSlots: [
        ['14:00-15:00', '2025-03-20'],
        ['10:00-11:00', '2025-03-12'],
        ['08:00-09:00', '2025-03-20'],
      ],
    });
    await openDetails(f, schedule);
    // The first child of a tile is its header button, whose text is the title alone.
    const titles = screen.getAllByTestId('custom-date-tile').map((t) => t.firstChild?.textContent);
    expect(titles).toEqual(['Mar 12, 2025 (1)', 'Mar 20, 2025 (2)']);
    expect(screen.getByText(`${texts.mainSlots} (Mar 10, 2025):`)).toBeVisible();
    // The label counts dates, not slots: three slots on two dates give 2.
    expect(screen.getByText(`${texts.customSlots} (2) :`)).toBeVisible();
    const twentieth = await expand('Mar 20, 2025 (2)');
    // Only the chips have a dash between blanks, so the pattern leaves the tile's title out.
    const chips = within(twentieth)
      .getAllByText(/ - /)
      .map((c) => c.textContent);
    expect(chips).toEqual(['08:00 - 09:00', '14:00 - 15:00']);
  });

  it('sizes its box by the dates and the expanded tiles', async () => {
    const dates = ['2025-03-12', '2025-03-13', '2025-03-14', '2025-03-15', '2025-03-16'];
    const schedule = await storedAgenda(f, {
      ...ONE_DATE,
      customSlots: dates.map((d) => ['10:00-11:00', d] as const),
    });
    await openDetails(f, schedule);
    const box = screen.getByTestId('custom-dates-box');
    expect(box).toHaveStyle({ height: '40vh' });
    // The slice takes the day from the date, '12' from '2025-03-12', to build the title. Each
    // expansion adds one to the page's count of open tiles, which reaches 5 here.
    for (const date of dates) await expand(`Mar ${Number(date.slice(8))}, 2025 (1)`);
    expect(box).toHaveStyle({ height: '55vh' });
    fireEvent.click(within(tile('Mar 12, 2025 (1)')).getByRole('button', { expanded: true }));
    // Four expanded still count as three.
    expect(box).toHaveStyle({ height: '55vh' });
  });

  it('shows no main-slots label, count or tiles without custom dates', async () => {
    const schedule = await storedAgenda(f, { start: '2025-03-10', slots: ['18:00-19:00'] });
    await openDetails(f, schedule);
    expect(screen.queryByText(/^Main \(/)).toBeNull();
    expect(screen.queryByTestId('custom-dates-box')).toBeNull();
  });

  it('offers the add button up to two slots and nothing for a finished schedule', async () => {
    // The 12th has two slots and may take a third; the 13th already has the three a tile may hold.
    const schedule = await storedAgenda(f, {
      ...ONE_DATE,
      customSlots: [
        ['08:00-09:00', '2025-03-12'],
        ['10:00-11:00', '2025-03-12'],
        ['08:00-09:00', '2025-03-13'],
        ['10:00-11:00', '2025-03-13'],
        ['12:00-13:00', '2025-03-13'],
      ],
    });
    const { unmount } = await openDetails(f, schedule);
    expect(within(await expand('Mar 12, 2025 (2)')).getByTestId('AddIcon')).toBeVisible();
    expect(within(await expand('Mar 13, 2025 (3)')).queryByTestId('AddIcon')).toBeNull();
    // The first page has to go before the second opens, or each title would be on the screen twice
    // and getByText would throw.
    unmount();

    schedule.status = ScheduleStatus.terminated;
    await openDetails(f, schedule);
    const twelfth = await expand('Mar 12, 2025 (2)');
    expect(within(twelfth).queryByTestId('AddIcon')).toBeNull();
    expect(within(twelfth).queryByTestId('CancelIcon')).toBeNull();
    expect(chip('08:00 - 09:00')).toHaveClass('Mui-disabled');
    // Without a dismissible row around it the tile cannot be swiped, so a finished schedule keeps
    // its dates.
    expect(twelfth.closest('[data-testid="dismissible-row"]')).toBeNull();
  });
});

describe('a slot of a date', () => {
  it('is added after the date slot it touches, stored, planned and counted', async () => {
    const schedule = await storedAgenda(f, ONE_DATE);
    const { user } = await openDetails(f, schedule);
    const element = await expand('Mar 12, 2025 (1)');
    // The new slot starts at 11:00, just where the stored one ends; slots that only touch do not
    // collide. The picker's answer has to be in place before the click that opens the picker.
    nextPickedSlot('11:00-12:00');
    await user.click(within(element).getByTestId('AddIcon'));
    await whenStored(f, async () =>
      expect(await storedCustomSlots(f, schedule.id!)).toEqual([
        '2025-03-12 10:00-11:00',
        '2025-03-12 11:00-12:00',
      ]),
    );
    expect(screen.getByText('Mar 12, 2025 (2)')).toBeVisible();
    // The page puts the new slot into the schedule object itself and gives it the id of its row,
    // by which later edits and deletions find it.
    const added = schedule.customAvailability.customTask.find((s) => s.start.hour === 11)!;
    expect(added.id).toEqual(expect.any(Number));
    expect(added.customDate).toEqual(at('2025-03-12'));
    expect(pendingTimes(f)).toEqual([
      '2025-03-10 18:00 once',
      '2025-03-12 10:00 once',
      '2025-03-12 11:00 once',
    ]);
    // Three slots of an hour each: 18:00 on the 10th, and 10:00 and 11:00 on the 12th.
    expect((await storedSchedule(f, schedule.id!))!.totalTime).toBe(3 * HOUR);
    expect(logged(f, Level.INFO)).toContain('New slot "11:00 - 12:00" to group "Mar 12, 2025"...');
  });

  it('is refused with a warning when it collides with a slot of the date', async () => {
    const schedule = await storedAgenda(f, ONE_DATE);
    const { user } = await openDetails(f, schedule);
    const element = await expand('Mar 12, 2025 (1)');
    nextPickedSlot('10:30-11:30');
    await user.click(within(element).getByTestId('AddIcon'));
    const message = texts.slotsCollisionMsg('10:30 - 11:30', '10:00 - 11:00');
    expect(await screen.findByText(message)).toBeVisible();
    // Comparing the whole list also shows that the refusal is logged once and no other warning
    // appears.
    expect(logged(f, Level.WARNING)).toEqual([message]);
    // The handler awaits the popup, so it ends only after this click; the rows and the object are
    // read after that.
    await user.click(screen.getByRole('button', { name: texts.ok }));
    expect(await storedCustomSlots(f, schedule.id!)).toEqual(['2025-03-12 10:00-11:00']);
    expect(schedule.customAvailability.customTask).toHaveLength(1);
  });

  it('is edited to a range that collides only with its own old one: stored and planned again', async () => {
    const schedule = await storedAgenda(f, ONE_DATE);
    const { user } = await openDetails(f, schedule);
    await expand('Mar 12, 2025 (1)');
    // The new range overlaps the old 10:00-11:00, but the edited slot is left out of the
    // comparison by its id.
    nextPickedSlot('10:30-11:30');
    await user.click(screen.getByText('10:00 - 11:00'));
    await whenStored(f, async () =>
      expect(await storedCustomSlots(f, schedule.id!)).toEqual(['2025-03-12 10:30-11:30']),
    );
    expect(chip('10:30 - 11:30')).toBeVisible();
    expect(pendingTimes(f)).toEqual(['2025-03-10 18:00 once', '2025-03-12 10:30 once']);
    expect(await recordsCount(f, schedule.id!)).toBe(2);
    // The old reminder went before the new one was posted.
    const steps = f.fake.calls.map((c) =>
      c.method === 'post' ? `post ${c.notification.at.getHours()}` : c.method,
    );
    // Only the hour is kept, so a reminder at 10:00 and one at 10:30 both read 'post 10'. The last
    // of them belongs to the edited slot, and the step just before it must be the cancel.
    expect(steps.slice(steps.lastIndexOf('post 10') - 1)).toEqual(['cancel', 'post 10']);
    expect(logged(f, Level.INFO)).toContain('Edited slot "10:00 - 11:00" to "10:30 - 11:30"...');
  });

  it('is deleted without confirmation, its reminders first, also as the last of its date', async () => {
    const schedule = await storedAgenda(f, ONE_DATE);
    const { user } = await openDetails(f, schedule);
    await expand('Mar 12, 2025 (1)');
    await user.click(within(chip('10:00 - 11:00')).getByTestId('CancelIcon'));
    await whenStored(f, async () => expect(await storedCustomSlots(f, schedule.id!)).toEqual([]));
    expect(screen.queryByTestId('custom-date-tile')).toBeNull();
    expect(pendingTimes(f)).toEqual(['2025-03-10 18:00 once']);
    const stored = (await storedSchedule(f, schedule.id!))!;
    // Only the main slot of the 10th is left, so the total falls from two hours to one and the end
    // date moves back from the 12th.
    expect([stored.totalTime, stored.endDate]).toEqual([HOUR, at('2025-03-10')]);
  });
});

describe('a whole date', () => {
  it('stays with its slots when the swipe is answered no', async () => {
    const schedule = await storedAgenda(f, ONE_DATE);
    const { user } = await openDetails(f, schedule);
    swipe(tile('Mar 12, 2025 (1)'));
    expect(await screen.findByText(texts.deleteSlotsGroupQ('Mar 12, 2025'))).toBeVisible();
    await user.click(screen.getByRole('button', { name: texts.no }));
    // A check that nothing changed has no event to wait for, so the page gets time to finish
    // before the rows are read.
    await settle();
    expect(screen.getByText('Mar 12, 2025 (1)')).toBeVisible();
    expect(await storedCustomSlots(f, schedule.id!)).toHaveLength(1);
    expect(pendingTimes(f)).toHaveLength(2);
  });

  it('goes on yes: reminders cancelled, rows deleted, totals and end date recomputed', async () => {
    const schedule = await storedReading(f, {
      ...ONE_DATE,
      customSlots: [
        ['08:00-09:00', '2025-03-20'],
        ['10:00-11:00', '2025-03-20'],
        ['10:00-11:00', '2025-03-12'],
      ],
    });
    // The latest custom date sets the end date, so removing the 20th has to bring it back to the
    // 12th.
    expect(schedule.endDate).toEqual(at('2025-03-20'));
    const { user } = await openDetails(f, schedule);
    swipe(tile('Mar 20, 2025 (2)'));
    await user.click(await screen.findByRole('button', { name: texts.yes }));
    await whenStored(f, async () =>
      expect(await storedCustomSlots(f, schedule.id!)).toEqual(['2025-03-12 10:00-11:00']),
    );
    expect(
      await screen.findByText(texts.deletedSlotsGroupConfirmation('Mar 20, 2025')),
    ).toBeVisible();
    expect(screen.queryByText('Mar 20, 2025 (2)')).toBeNull();
    expect(pendingTimes(f)).toEqual(['2025-03-10 18:00 once', '2025-03-12 10:00 once']);
    const stored = (await storedSchedule(f, schedule.id!)) as typeof schedule;
    // Two hours remain: 18:00 on the 10th and 10:00 on the 12th.
    expect([stored.totalTime, stored.endDate]).toEqual([2 * HOUR, at('2025-03-12')]);
    // 100 minutes of reading: the first hour on the 10th, the rest on the 12th.
    expect(stored.expectedReadingEndDate).toEqual(at('2025-03-12'));
    expect(logged(f, Level.INFO)).toContain('Slots of date Mar 20, 2025 removed !');
  });
});

describe('a new date', () => {
  // Fills in the dialog, which must already be requested. The date picker is replaced for one
  // call, and this has to happen before the date field is clicked. The slots are added one after
  // another because each goes through the same picker.
  async function addDate(user: UserEvent, date: string, slots: string[]) {
    vi.spyOn(CommonWidgets, 'showDatePickerDialog').mockResolvedValueOnce(at(date));
    await screen.findByRole('dialog', { name: texts.addCustomTimeSlots });
    fireEvent.click(screen.getByRole('textbox', { name: texts.date }));
    await settle();
    for (const slot of slots) await addSlot(user, slot);
    await user.click(screen.getByRole('button', { name: texts.ok }));
  }

  it('stores its slots in start-time order with their reminders and a later end date', async () => {
    const schedule = await storedAgenda(f, ONE_DATE);
    const { user } = await openDetails(f, schedule);
    await user.click(barButton(texts.addCustomTimeSlots));
    // The later slot is entered first, so the stored order shows that the slots were sorted by
    // start time.
    await addDate(user, '2025-03-20', ['14:00-15:00', '08:00-09:00']);
    await whenStored(f, async () =>
      expect(await storedCustomSlots(f, schedule.id!)).toEqual([
        '2025-03-12 10:00-11:00',
        '2025-03-20 08:00-09:00',
        '2025-03-20 14:00-15:00',
      ]),
    );
    expect(screen.getByText(`${texts.customSlots} (2) :`)).toBeVisible();
    expect(pendingTimes(f)).toEqual([
      '2025-03-10 18:00 once',
      '2025-03-12 10:00 once',
      '2025-03-20 08:00 once',
      '2025-03-20 14:00 once',
    ]);
    const stored = (await storedSchedule(f, schedule.id!))!;
    // One main hour and three custom hours make four, and the end date moves on from the 12th to
    // the 20th.
    expect([stored.totalTime, stored.endDate]).toEqual([4 * HOUR, at('2025-03-20')]);
    // The slots join the schedule before their rows exist, so this checks that each got its id
    // afterwards.
    expect(schedule.customAvailability.customTask.every((s) => s.id != null)).toBe(true);
    expect(logged(f, Level.INFO)).toContain('Adding new custom slot(s)...');
  });

  it('changes nothing when the dialog is cancelled', async () => {
    const schedule = await storedAgenda(f, ONE_DATE);
    const { user } = await openDetails(f, schedule);
    await user.click(barButton(texts.addCustomTimeSlots));
    // Cancelling gives the handler no group, and it returns before it touches the schedule or the
    // database.
    await user.click(await screen.findByRole('button', { name: texts.cancel }));
    await settle();
    expect(await storedCustomSlots(f, schedule.id!)).toHaveLength(1);
    expect(schedule.customAvailability.customTask).toHaveLength(1);
  });

  it('plans no reminders for a paused schedule, whose resume plans them all', async () => {
    const schedule = await storedAgenda(f, { ...ONE_DATE, status: ScheduleStatus.paused });
    // Pausing took its reminders away.
    f.fake.pending.forEach((n) => void f.fake.cancel(n.id, n.tag));
    const { user } = await openDetails(f, schedule);
    await user.click(barButton(texts.addCustomTimeSlots));
    await addDate(user, '2025-03-20', ['08:00-09:00']);
    await whenStored(f, async () =>
      expect(await storedCustomSlots(f, schedule.id!)).toContain('2025-03-20 08:00-09:00'),
    );
    // The row is stored before the planning step runs, so an empty list of reminders read right
    // after the write would prove nothing. The log line shows that planning was reached and
    // declined.
    await waitFor(() =>
      expect(logged(f, Level.INFO)).toContain(
        'No reminders planned while schedule "Algebra" is paused.',
      ),
    );
    expect(pendingTimes(f)).toEqual([]);
  });
});
