/*
 * Drives the schedule details page the way a user would, over an in-memory database and a fake
 * notification platform. Each test stores a schedule, sometimes alters the returned object, opens
 * the page on that same object, and then checks the screen, the record or the database. Because
 * the page shows the object it is given, a field set in memory before opening appears without
 * being stored. Database effects of a click are polled through whenStored, since the click's
 * handler may still be working when the click returns.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { TimeUnit } from '../../model/common/time_unit';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { ScheduleType } from '../../model/schedule/schedule_type';
import { BookDao } from '../../persistence/dao/book_dao';
import { TagDao } from '../../persistence/dao/tag_dao';
import { at } from '../../services/notification_service_testing';
import type { ScheduleSpec } from '../../services/notification_service_testing';
import { Level } from '../../util/logger';
import { settle } from '../common/slot_chip_list_testing';
import { press, typeInto } from '../forms/form_testing';
import { storeAchievement, storedSummary, storeRun } from '../notes/notes_testing';
import {
  barButton,
  deleteButton,
  logged,
  openDetails,
  pendingTimes,
  recordsCount,
  withDetailsFixture,
  storedAgenda,
  storedReading,
  storedSchedule,
  whenStored,
} from './details_testing';
import type { DetailsFixture } from './details_testing';
import { HOME_ROUTE } from './details_actions';

/**
 * Expected labels are looked up in the English localizations instead of being typed out, so a
 * reworded label does not break these tests. Dates and durations are literal and do depend on the
 * English format.
 */
const texts = lookupAppLocalizations('en');

/**
 * Assigned before each test by the hook registered below, hence the definite-assignment mark. Read
 * it only inside a test body: while the describe blocks are being collected it is still undefined.
 */
let f!: DetailsFixture;
withDetailsFixture((made) => (f = made));

/** No repeat, on Monday 10 March, one slot with two reminders. */
const ONE_DAY: ScheduleSpec = {
  start: '2025-03-10',
  slots: ['18:00-19:00'],
  times: [
    [0, TimeUnit.min],
    [15, TimeUnit.min],
  ],
};

/**
 * Joins the text of all the statistics with nothing between neighbouring elements, so an expected
 * string must run straight from one value into the next icon, as in "00s√".
 */
function statistics(): string {
  return screen.getByTestId('schedule-statistics').textContent ?? '';
}

/**
 * Returns the entries' labels in display order and leaves the menu open. The caller has to pick an
 * entry or press Escape before using the rest of the page.
 */
async function openMenu(user: Awaited<ReturnType<typeof openDetails>>['user']) {
  await user.click(screen.getByTestId('schedule-menu-button'));
  return screen.getAllByRole('menuitem').map((item) => item.textContent);
}

describe('the statistics', () => {
  it('show achieved time, runs and notes only for an agenda schedule', async () => {
    const schedule = await storedAgenda(f, ONE_DAY);
    // 5,400,000 ms is 90 minutes, shown as 01h:30m:00s. The values are set only on the object,
    // which is enough because the page is opened on it.
    Object.assign(schedule, { achievedTime: 5_400_000, runsCount: 4, notesCount: 2 });
    await openDetails(f, schedule);
    // Compares the whole text, not a part of it, so an extra progress, expected-end or
    // achievements entry would fail here as well.
    expect(statistics()).toBe(
      `⏳ ${texts.scheduleAchievedTime}:01h:30m:00s√  ${texts.scheduleRunsLabel}:4` +
        `🗒 ${texts.notes}:2`,
    );
    expect(screen.queryByTestId('progress-ring')).toBeNull();
    expect(screen.queryByRole('button', { name: texts.restartReading })).toBeNull();
  });

  it('add progress, expected end and achievements for a reading schedule', async () => {
    // With no readingMinutes given, the book takes 100 one-minute pages, so 130 achieved minutes
    // give 130 × 100 / 100 = 130.0 %. The overshoot tone also needs the allowed overshoot to be
    // below 30.
    const schedule = await storedReading(f, { ...ONE_DAY, achievedMinutes: 130 });
    const id = schedule.id!;
    await storeAchievement(f.app, id, at('2025-02-01'), 3_600);
    await storeAchievement(f.app, id, at('2025-02-15'), 1_800);
    // Read again because the first object was assembled before the two achievements were stored.
    // Their 3,600 and 1,800 seconds add up to the 01h:30m:00s expected below.
    const read = (await storedSchedule(f, id))!;
    await openDetails(f, read);
    const ring = screen.getByTestId('progress-ring');
    expect(ring).toHaveTextContent('130.0 %');
    expect(ring).toHaveAttribute('data-tone', 'overshoot');
    expect(statistics()).toContain(`🏳 ${texts.expectedStudyEndLabel}:Mar 10, 2025`);
    expect(statistics()).toContain(`🎓 ${texts.achievementsMenu}:2(∑ 01h:30m:00s)`);
  });
});

describe('what the page shows by status', () => {
  // Columns: status, run button, add-slots button, archived line. Paused loses only the run
  // button, while the two finished statuses lose both. ONE_DAY has no repeat, so the add-slots
  // column depends on the status alone and not on the repeat rules.
  it.each<[ScheduleStatus, boolean, boolean, boolean]>([
    [ScheduleStatus.inProgress, true, true, false],
    [ScheduleStatus.paused, false, true, false],
    [ScheduleStatus.archived, true, true, true],
    [ScheduleStatus.readComplete, false, false, false],
    [ScheduleStatus.terminated, false, false, false],
  ])('%s: run %s, add slots %s, archived line %s', async (status, run, add, archived) => {
    const schedule = await storedAgenda(f, { ...ONE_DAY, status });
    await openDetails(f, schedule);
    expect(!!screen.queryByRole('button', { name: texts.runTask })).toBe(run);
    expect(!!screen.queryByRole('button', { name: texts.addCustomTimeSlots })).toBe(add);
    expect(!!screen.queryByText(texts.archivedScheduleInfo)).toBe(archived);
    expect(barButton(texts.edit)).toBeVisible();
    expect(deleteButton()).toBeVisible();
  });

  it('shows the notification times, and nothing of them without any', async () => {
    const schedule = await storedAgenda(f, ONE_DAY);
    const { unmount } = await openDetails(f, schedule);
    const times = screen.getByTestId('schedule-notification-times');
    expect(times).toHaveTextContent(`📢 ${texts.notificationTitle}`);
    // The pattern matches any non-empty chip label, so this counts one chip for each of the two
    // reminder times, 0 and 15 minutes.
    expect(within(times).getAllByText(/./, { selector: '.MuiChip-label' })).toHaveLength(2);
    // Removes the first page from the document. Otherwise its notification times would still be
    // found by the absence checks after the second opening.
    unmount();
    schedule.notificationTimes = [];
    await openDetails(f, schedule);
    expect(screen.queryByTestId('schedule-notification-times')).toBeNull();
    // The title is rendered behind an icon, so an exact match would find nothing even if the title
    // were still shown. The partial match keeps this check meaningful.
    expect(screen.queryByText(texts.notificationTitle, { exact: false })).toBeNull();
  });
});

describe('restarting a reading schedule', () => {
  it('records the cycle, resets the record and clears the reading-end warning', async () => {
    // 80 of 100 minutes leaves 20 before any allowance, and 20 / 100 = 0.2 is under the 0.25
    // limit, so restart is offered.
    const schedule = await storedReading(f, { ...ONE_DAY, achievedMinutes: 80 });
    const id = schedule.id!;
    // Set beforehand so that the false expected after the restart proves the warning was cleared,
    // not merely that it was never given.
    await f.settings.setScheduleReadingEndWarned(id);
    const { user } = await openDetails(f, schedule);
    expect(await openMenu(user)).toEqual([texts.notes, texts.summary]);
    await user.keyboard('{Escape}');
    await user.click(barButton(texts.restartReading));
    expect(await screen.findByText(`${texts.restartSchedule} ?`)).toBeVisible();
    await user.click(screen.getByRole('button', { name: texts.yes }));
    expect(await screen.findByText(texts.scheduleRestartedMsg('Atlas'))).toBeVisible();
    // With the achieved time back at zero the whole reading time remains, so the ratio is far
    // above 0.25 and the button goes away.
    expect(screen.queryByRole('button', { name: texts.restartReading })).toBeNull();
    expect(statistics()).toContain(`${texts.scheduleAchievedTime}:00m:00s`);
    // The 80 minutes read before the restart become the single achievement, 01h:20m:00s.
    expect(statistics()).toContain(`${texts.achievementsMenu}:1(∑ 01h:20m:00s)`);
    expect(f.settings.isScheduleReadingEndWarned(id)).toBe(false);
    await whenStored(f, async () => {
      const stored = (await storedSchedule(f, id))!;
      expect([stored.achievedTime, stored.achievements, stored.status]).toEqual([
        0,
        1,
        ScheduleStatus.inProgress,
      ]);
    });
    // The achievements entry, absent when the menu was first opened, appears now that the record
    // counts one achievement.
    expect(await openMenu(user)).toEqual([texts.notes, texts.summary, texts.achievementsMenu]);
    expect(logged(f, Level.INFO)).toContain('UI action - restarting reading schedule "Atlas"...');
  });

  it('is not offered below three quarters of the reading time', async () => {
    // 70 of 100 minutes leaves at least 30, a ratio of 0.3, which is not below 0.25. Together with
    // the 80-minute case this brackets the limit.
    const schedule = await storedReading(f, { ...ONE_DAY, achievedMinutes: 70 });
    await openDetails(f, schedule);
    expect(screen.queryByRole('button', { name: texts.restartReading })).toBeNull();
  });
});

describe('deleting the schedule', () => {
  it('changes nothing on no', async () => {
    const schedule = await storedAgenda(f, ONE_DAY);
    const { user, navigator } = await openDetails(f, schedule);
    await user.click(deleteButton());
    expect(await screen.findByText(texts.deleteScheduleQ('Algebra'))).toBeVisible();
    await user.click(screen.getByRole('button', { name: texts.no }));
    await settle();
    expect(await storedSchedule(f, schedule.id!)).toBeDefined();
    expect(navigator.entries).toHaveLength(1);
  });

  it('cancels its reminders, deletes it and its order entry, and opens a new home', async () => {
    const schedule = await storedAgenda(f, ONE_DAY);
    const id = schedule.id!;
    // The neighbours 7 and 9 show that only this schedule's entry is taken out and that the order
    // of the others is kept.
    await f.settings.updateSchedulesAbsolutePositions([7, id, 9], ScheduleType.agenda);
    // One slot with two reminder times gives two pending reminders. Without this check the empty
    // list expected after the deletion could pass on a schedule that never had any.
    expect(pendingTimes(f)).toHaveLength(2);
    const { user, navigator, closed } = await openDetails(f, schedule);
    await user.click(deleteButton());
    await user.click(await screen.findByRole('button', { name: texts.yes }));
    expect(await screen.findByText(texts.scheduleRemovedMsg('Algebra'))).toBeVisible();
    // The deleted schedule's page is gone, so Back cannot reach it again.
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(navigator.entries.map((e) => e.name)).toEqual([HOME_ROUTE]));
    await whenStored(f, async () => expect(await storedSchedule(f, id)).toBeUndefined());
    expect(pendingTimes(f)).toEqual([]);
    expect(await recordsCount(f, id)).toBe(0);
    expect(f.settings.schedulesAbsolutePositions(ScheduleType.agenda)).toEqual([7, 9]);
    expect(logged(f, Level.INFO)).toContain('Schedule Algebra removed !');
  });

  it('deletes the book of a reading schedule with it', async () => {
    const schedule = await storedReading(f, ONE_DAY);
    const { user } = await openDetails(f, schedule);
    await user.click(deleteButton());
    await user.click(await screen.findByRole('button', { name: texts.yes }));
    await whenStored(f, async () => expect(await storedSchedule(f, schedule.id!)).toBeUndefined());
    // Checked once, without retrying, so the book has to be gone by the time the schedule is.
    await expect(new BookDao().getBookById(f.app.context, schedule.book.id!)).rejects.toThrow();
  });
});

describe('the menu', () => {
  it('opens the notes of the schedule in a dialog', async () => {
    const schedule = await storedAgenda(f, ONE_DAY);
    await storeRun(f.app, schedule.id!, { date: at('2025-03-04 18:00'), note: 'Page 12' });
    const { user } = await openDetails(f, schedule);
    await openMenu(user);
    await user.click(screen.getByRole('menuitem', { name: texts.notes }));
    expect(await screen.findByText(texts.scheduleRunsAndNotes)).toBeVisible();
    expect(await screen.findByText('Mar 4, 2025')).toBeVisible();
    expect(logged(f, Level.INFO)).toContain('UI action - selected menu action "notes".');
  });

  it('opens the achievements in a dialog', async () => {
    const schedule = await storedAgenda(f, ONE_DAY);
    await storeAchievement(f.app, schedule.id!, at('2025-02-01'), 5_400);
    // The menu decides from the count on the record, which was assembled before the achievement
    // was stored, so the count is set by hand to make the entry appear.
    schedule.achievements = 1;
    const { user } = await openDetails(f, schedule);
    await openMenu(user);
    await user.click(screen.getByRole('menuitem', { name: texts.achievementsMenu }));
    expect(await screen.findByText(texts.durationMsg('01h:30m:00s'))).toBeVisible();
  });

  it('opens a stored summary straight in the editor', async () => {
    const schedule = await storedAgenda(f, ONE_DAY);
    await storedSummary(f.app, schedule.id!, 'My summary', 'Chapter one');
    const { user } = await openDetails(f, schedule);
    await openMenu(user);
    await user.click(screen.getByRole('menuitem', { name: texts.summary }));
    expect(await screen.findByDisplayValue('Chapter one')).toBeVisible();
    expect(screen.queryByText(texts.initializeSummary)).toBeNull();
  });

  it('starts a summary through the start dialog, and stops when it is dismissed', async () => {
    const schedule = await storedAgenda(f, ONE_DAY);
    const { user, navigator } = await openDetails(f, schedule);
    await openMenu(user);
    await user.click(screen.getByRole('menuitem', { name: texts.summary }));
    expect(await screen.findByText(texts.initializeSummary)).toBeVisible();
    await user.keyboard('{Escape}');
    // Waits until the dismissed dialog has left the navigator. The second attempt starts from the
    // menu button, which must be reachable again.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));

    await openMenu(user);
    await user.click(screen.getByRole('menuitem', { name: texts.summary }));
    await user.click(await screen.findByText(texts.startEmptySummary));
    expect(await screen.findByPlaceholderText(texts.enterSummary)).toBeVisible();
  });
});

describe('the run button', () => {
  it('replaces the task-run notification, opens the run and shows the record after it', async () => {
    const schedule = await storedAgenda(f, ONE_DAY);
    const { user, navigator } = await openDetails(f, schedule);
    await user.click(screen.getByRole('button', { name: texts.runTask }));
    expect(await screen.findByTestId('count-up')).toBeVisible();
    // Keeps only the calls for notification id 0, the task-run notification, so the calls made for
    // the schedule's own reminders do not disturb the order checked next.
    const taskRun = f.fake.calls.filter(
      (c) =>
        (c.method === 'cancel' && c.id === 0) || (c.method === 'post' && c.notification.id === 0),
    );
    // The order matters: a cancel sent after the post would remove the notification just posted
    // under the same id.
    expect(taskRun.map((c) => c.method)).toEqual(['cancel', 'post']);
    expect(logged(f, Level.INFO)).toContain('UI action - Navigating to "TaskExecutionScreen"...');
    // What the run page leaves in the record shows once it is closed.
    schedule.achievedTime = 1_800_000;
    schedule.runsCount = 1;
    // Closing the run page is what makes the details page show the record again. 1,800,000 ms then
    // reads 30m:00s, without an hours part.
    act(() => navigator.pop());
    await waitFor(() => expect(statistics()).toContain(`${texts.scheduleAchievedTime}:30m:00s`));
    expect(statistics()).toContain(`${texts.scheduleRunsLabel}:1`);
  });
});

describe('the edit button', () => {
  it('edits the very record in the edit dialog and shows it when the dialog closes', async () => {
    const schedule = await storedAgenda(f, ONE_DAY);
    // The form asks for a tag.
    schedule.tags = (await new TagDao().getAllTags(f.app.context)).slice(0, 1);
    const { user } = await openDetails(f, schedule);
    await user.click(barButton(texts.edit));
    expect(await screen.findByText(texts.updateSchedule)).toBeVisible();
    await typeInto(user, texts.scheduleBookTitleLabel, 'Geometry');
    await press(user, texts.save);
    await waitFor(() =>
      expect(screen.getByTestId('schedule-header-card')).toHaveTextContent('Geometry'),
    );
    // The test's own object has the new title, so the dialog edited that record and not a copy.
    // The database is checked separately below, as the save may finish later.
    expect(schedule.title).toBe('Geometry');
    await whenStored(f, async () =>
      expect((await storedSchedule(f, schedule.id!))!.title).toBe('Geometry'),
    );
  });
});

describe('the opener', () => {
  it('resolves when the page is closed, the record carrying the changes', async () => {
    const schedule = await storedAgenda(f, ONE_DAY);
    const { user, navigator, closed } = await openDetails(f, schedule);
    await user.click(deleteButton());
    await user.click(await screen.findByRole('button', { name: texts.no }));
    await settle();
    // Declining the deletion leaves the page open, so it is this pop that closes it and lets the
    // opener's promise resolve, with no value.
    act(() => navigator.pop());
    await expect(closed).resolves.toBeUndefined();
  });
});
