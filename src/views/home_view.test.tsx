/*
 * Renders the home screen on a fresh fixture and checks its tabs, timetable, filter, archive
 * dialog, drawer and heading. Each fixture brings an app context, settings, stored schedules and
 * captured logs, so a test can compare the screen with what was saved. A test that depends on a
 * starting tab, filter or migration mark writes it to the settings first and renders afterwards.
 * Storing schedules and deleting them leaves work running, which tests wait out with `settled`
 * before they look at the results.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import { RepeatMode } from '../model/schedule/repeat/repeat_mode';
import { FilterStatus, ScheduleFilter } from '../model/schedule/schedule_filter';
import { ScheduleStatus } from '../model/schedule/schedule_status';
import { ScheduleType } from '../model/schedule/schedule_type';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { NotificationService } from '../services/notification_service';
import { hasKeptReadPart } from '../services/schedule_read_cache';
import { SettingsService } from '../settings/settings_service';
import { renderWithApp } from '../test_support/render_with_app';
import { Level } from '../util/logger';
import { FILTER_MESSAGE_DELAY_MS, HomeView } from './home_view';
import type { ListsFixture, StoredSpec } from './lists/lists_testing';
import {
  logged,
  NOW,
  recordsCount,
  settled,
  setUpLists,
  storeAgenda,
  storedSchedule,
  storeReading,
} from './lists/lists_testing';

const texts = lookupAppLocalizations('en');

let f: ListsFixture;
beforeEach(async () => {
  f = await setUpLists();
  // The migration is done unless a test says otherwise.
  await f.settings.setLegacyNotificationsMigrated();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await f.dispose();
});

/**
 * The common base of the stored schedules: daily, in progress, from 18:00 to 19:00. Tests spread
 * it first and add a title, and the archived ones replace the status.
 */
const running: StoredSpec = {
  start: '2025-03-01',
  mode: RepeatMode.daily,
  slots: ['18:00-19:00'],
  status: ScheduleStatus.inProgress,
};

function showHome() {
  // user-event pauses between its steps by means of a timer. Handing it vitest's clock lets those
  // pauses pass while timers are faked.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const rendered = renderWithApp(<HomeView />, { rootScope: f.app.rootScope });
  return { ...rendered, user };
}

/**
 * Returns the titles in page order, reading the first paragraph of each row. With the default root
 * an open dialog's rows are included too, so tests pass the dialog itself to see only its rows.
 */
const shownTitles = (root: HTMLElement = document.body) =>
  [...root.querySelectorAll('[data-testid="schedule-row"]')].map(
    (row) => row.querySelector('p')?.textContent,
  );
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Gives null for a missing button instead of throwing, so the tab tests can also assert that a
 * button is absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('the tabs', () => {
  // The stored value 4 opens the agenda although the agenda's own index is 1, as the next test
  // shows. The timetable hides the add and archive buttons but keeps the filter.
  it.each([
    [0, texts.studies, true],
    [4, texts.agenda, true],
    [2, texts.timetable, false],
  ])('a stored tab %s opens %s; add and archive buttons: %s', async (stored, tab, buttons) => {
    await f.settings.updateLastHomeViewTabIndex(stored);
    showHome();
    expect(selectedTab()).toBe(tab);
    expect(button(texts.newSchedule) !== null).toBe(buttons);
    expect(button(texts.archivedSchedules) !== null).toBe(buttons);
    expect(button(texts.filters)).not.toBeNull();
    if (!buttons)
      // The timetable is loaded on first use.
      expect(await screen.findByTestId('timetable')).toBeInTheDocument();
  });

  it('stores the tab chosen, and the add button opens the creation page of its kind', async () => {
    const { user, navigator } = showHome();
    await user.click(button(texts.newSchedule)!);
    await user.click(screen.getByRole('tab', { name: texts.agenda }));
    expect(f.settings.lastHomeViewTabIndex()).toBe(1);
    await user.click(button(texts.newSchedule)!);
    // Both pages are on the navigator, one for each click, and the kind follows the tab that was
    // selected at that moment.
    expect(navigator.entries.map((e) => e.name)).toEqual([
      '/schedule/book/wizard',
      '/schedule/agenda/wizard',
    ]);
    expect(logged(f, 'HomeView', Level.INFO)).toEqual([
      'UI action - adding book schedule...',
      'UI action - adding agenda schedule...',
    ]);
  });
});

describe('the timetable tab', () => {
  // Counts the SELECT calls that reached the fake files so far. Comparing two counts shows whether
  // an action read from the database.
  const selects = () => f.app.files.calls.filter((call) => call.method === 'select').length;

  it('shows its events with no SELECT once the list has shown and the page has idled', async () => {
    await storeReading(f, { ...running, title: 'Atlas' });
    await storeAgenda(f, { ...running, title: 'Piano' });
    await settled(f);
    const { user } = showHome();
    expect(await screen.findByText('Atlas')).toBeInTheDocument();
    // The slots are read ahead after the list has shown. Taking the count before that is finished
    // would blame those reads on the tab switch below.
    await waitFor(() => expect(hasKeptReadPart(f.app.context, 'timeSlots')).toBe(true));
    const before = selects();
    await user.click(screen.getByRole('tab', { name: texts.timetable }));
    const titles = await screen.findAllByTestId('event-title');
    // The timetable shows both kinds together, the book schedule and the agenda one, whichever
    // list tab was open before.
    expect(titles.map((title) => title.textContent)).toEqual(['Atlas', 'Piano']);
    expect(selects()).toBe(before);
  });
});

describe('the filter', () => {
  beforeEach(() => {
    // Only the date and the timeout pair are faked. The fake clock also moves along with real
    // time, so waitFor and the find queries still make progress between the explicit advances.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    vi.setSystemTime(NOW);
  });

  const messages = (messenger: { current?: { text: string } }) => messenger.current?.text;

  // Returns only when the dialog has gone, so that a following step neither meets the old dialog
  // nor runs before the choice is applied.
  async function chooseStatus(user: ReturnType<typeof userEvent.setup>, status: string) {
    await user.click(button(texts.filters)!);
    // The dialog is loaded on first use.
    await user.click(await screen.findByRole('button', { name: status }));
    await user.click(screen.getByRole('button', { name: texts.ok }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  }

  it('announces a stored active filter 500 ms after the first build', async () => {
    const stored = new ScheduleFilter();
    stored.status = FilterStatus.inProgress;
    await f.settings.updateSchedulesFilter(stored);
    const { messenger } = showHome();
    // Stops at 400 of the 500 ms, where no message may show yet; the next 100 ms reach the delay.
    await act(() => vi.advanceTimersByTimeAsync(FILTER_MESSAGE_DELAY_MS - 100));
    expect(messages(messenger)).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(messages(messenger)).toBe(texts.filterActivatedMessage);
    expect(
      screen.getByRole('button', { name: texts.filters }).querySelector('svg'),
    ).toHaveAttribute('data-filter', 'active');
  });

  it('announces a filter set on an empty one only, and never a change or a clearing', async () => {
    const { user, messenger } = showHome();
    // An empty filter stays silent: twice the delay passes without a message.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(messages(messenger)).toBeUndefined();

    await chooseStatus(user, texts.inProgress);
    expect(messages(messenger)).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(FILTER_MESSAGE_DELAY_MS));
    expect(messages(messenger)).toBe(texts.filterActivatedMessage);
    // Clearing the announced message makes the last check meaningful, since anything found there
    // would have to be new.
    messenger.clear();

    // Going from in progress to favourite is a change, and going on to all is a clearing. Neither
    // starts from an empty filter, so neither is announced.
    await chooseStatus(user, texts.favorite);
    await chooseStatus(user, texts.all);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(messages(messenger)).toBeUndefined();
    // Each of the three openings of the dialog is logged, whether or not it led to a message.
    expect(logged(f, 'HomeView', Level.INFO)).toEqual(
      Array(3).fill('UI action - selecting filters...'),
    );
  });

  it('is one object shared by the app state and the tabs, stored after OK', async () => {
    await storeAgenda(f, { ...running, title: 'Algebra', favorite: true });
    await storeAgenda(f, { ...running, title: 'Biology' });
    await f.settings.updateLastHomeViewTabIndex(1);
    const { user } = showHome();
    const shared = f.app.rootScope.appState.filter;
    expect(shared).toBeInstanceOf(ScheduleFilter);
    await waitFor(() => expect(shownTitles()).toEqual(['Algebra', 'Biology']));

    await chooseStatus(user, texts.favorite);
    await waitFor(() => expect(shownTitles()).toEqual(['Algebra']));
    // OK updates the shared filter in place. The tabs hold the same object, so replacing it would
    // leave them with the old one.
    expect(f.app.rootScope.appState.filter).toBe(shared);
    expect(shared?.status).toBe(FilterStatus.favorite);
    expect(f.settings.schedulesFilter().status).toBe(FilterStatus.favorite);

    // A home screen made later starts from the same object.
    const before = shared;
    showHome();
    expect(f.app.rootScope.appState.filter).toBe(before);
  });

  it('changes nothing when the dialog is dismissed', async () => {
    const { user, history } = showHome();
    await user.click(button(texts.filters)!);
    await user.click(await screen.findByRole('button', { name: texts.favorite }));
    // A choice stays inside the dialog until OK. Going back drops it, and both the app state and
    // the settings keep their empty filter.
    act(() => history.userBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(f.app.rootScope.appState.filter?.isEmpty()).toBe(true);
    expect(f.settings.schedulesFilter().isEmpty()).toBe(true);
  });
});

describe('the legacy weekly notifications', () => {
  it('are migrated once, after the first frame, the mark stored before', async () => {
    // Preferences of an installation that has not migrated yet.
    SettingsService.setPreferences(new FakePreferences());
    // The preferences were just replaced by empty ones, which removes the mark set in beforeEach.
    // The service has to be initialised again before the settings show that.
    await SettingsService.instance().init();
    expect(f.settings.legacyNotificationsMigrated()).toBe(false);
    const migrate = vi
      .spyOn(NotificationService.instance(), 'rescheduleLegacyWeeklyNotifications')
      .mockResolvedValue();
    const frames: FrameRequestCallback[] = [];
    // Frames are queued instead of run, so the test decides when the first one happens and can
    // look at the state before it.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
      frames.push(run);
      return frames.length;
    });
    showHome();
    // The mark is already stored while the frame is still waiting, and the migration has not been
    // called yet.
    await waitFor(() => expect(f.settings.legacyNotificationsMigrated()).toBe(true));
    expect(migrate).not.toHaveBeenCalled();
    // Taking everything out of the queue before running it means a frame requested by one of these
    // callbacks waits for the next round.
    act(() => frames.splice(0).forEach((run) => run(0)));
    expect(migrate).toHaveBeenCalledTimes(1);
    expect(logged(f, 'HomeView', Level.WARNING)).toEqual([
      'Legacy weekly notifications migrated/rescheduled.',
    ]);

    // A second home screen finds the mark, so running its frames adds no further call.
    showHome();
    act(() => frames.splice(0).forEach((run) => run(0)));
    expect(migrate).toHaveBeenCalledTimes(1);
  });
});

describe('the archived schedules', () => {
  async function openArchived(user: ReturnType<typeof userEvent.setup>) {
    await user.click(button(texts.archivedSchedules)!);
    return screen.findByRole('dialog');
  }

  it('shows those of the tab kind; Delete all deletes them with their reminders after Yes', async () => {
    const done = await storeReading(f, {
      ...running,
      title: 'Done',
      status: ScheduleStatus.archived,
      reminders: true,
    });
    const finished = await storeReading(f, {
      ...running,
      title: 'Finished',
      status: ScheduleStatus.readComplete,
    });
    const live = await storeReading(f, { ...running, title: 'Live' });
    // An archived agenda schedule belongs to the other tab and must not appear in the dialog
    // opened from the book tab.
    await storeAgenda(f, { ...running, title: 'Agenda done', status: ScheduleStatus.terminated });
    // Only "Done" has a stored position in the archived order. "Finished" has none and is listed
    // before it.
    await f.settings.updateSchedulesAbsolutePositions([done.id!], ScheduleType.book, {
      archived: true,
    });
    const { user } = showHome();
    const dialog = await openArchived(user);
    await waitFor(() => expect(shownTitles(dialog)).toEqual(['Finished', 'Done']));
    // Over the whole page the list behind the dialog adds "Live" alone, so the two archived
    // schedules are not repeated in it.
    expect(shownTitles()).toEqual(['Live', 'Finished', 'Done']);
    expect(within(dialog).getByRole('heading', { name: texts.archivedSchedules })).toBeVisible();
    expect(logged(f, 'HomeView', Level.INFO)).toEqual(['UI action - archived schedules...']);

    // The button that deletes all is found by the clear-filter text, which it shares as its label.
    await user.click(within(dialog).getByRole('button', { name: texts.clearFilter }));
    const question = await screen.findByText(texts.deleteArchivedSchedulesQ);
    // The question opens on top of the archive dialog, so two dialogs are present. Searching from
    // the question's text upwards gets the Yes button of the right one.
    await user.click(
      within(question.closest('[role="dialog"]') as HTMLElement).getByRole('button', {
        name: 'Yes',
      }),
    );
    await waitFor(() => expect(within(dialog).getByText(/Empty list/)).toBeInTheDocument());
    await settled(f);
    expect(await storedSchedule(f, done.id!)).toBeUndefined();
    expect(await storedSchedule(f, finished.id!)).toBeUndefined();
    expect(await storedSchedule(f, live.id!)).toBeDefined();
    expect(await recordsCount(f, done.id!)).toBe(0);
    // Only "Done" was stored with reminders, so an empty list shows that its pending notifications
    // went together with its records.
    expect(f.fake.pending).toEqual([]);
    expect(f.settings.schedulesAbsolutePositions(ScheduleType.book, { archived: true })).toEqual(
      [],
    );
  });

  it('deletes nothing after No, and with none archived still forgets the archived order', async () => {
    const done = await storeAgenda(f, {
      ...running,
      title: 'Done',
      status: ScheduleStatus.terminated,
    });
    await f.settings.updateLastHomeViewTabIndex(1);
    const { user } = showHome();
    let dialog = await openArchived(user);
    await user.click(within(dialog).getByRole('button', { name: texts.clearFilter }));
    await user.click(await screen.findByRole('button', { name: 'No' }));
    // The wait gives a wrongly started deletion time to finish, so finding the schedule afterwards
    // really means that nothing was deleted.
    await settled(f);
    expect(await storedSchedule(f, done.id!)).toBeDefined();
    await user.click(within(dialog).getByRole('button', { name: texts.ok }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await f.settings.updateLastHomeViewTabIndex(0);
    // No book schedule is stored, so 42 refers to nothing. Such a leftover order still has to be
    // cleared when the user answers Yes.
    await f.settings.updateSchedulesAbsolutePositions([42], ScheduleType.book, { archived: true });
    await user.click(screen.getByRole('tab', { name: texts.studies }));
    dialog = await openArchived(user);
    await user.click(within(dialog).getByRole('button', { name: texts.clearFilter }));
    await user.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() =>
      expect(f.settings.schedulesAbsolutePositions(ScheduleType.book, { archived: true })).toEqual(
        [],
      ),
    );
    // The deletion was confirmed on the book tab, so the terminated agenda schedule remains.
    expect(await storedSchedule(f, done.id!)).toBeDefined();
  });
});

describe('the drawer', () => {
  it('opens from the menu button and closes with Back', async () => {
    const { user, history } = showHome();
    await user.click(button(texts.lumivoMenu)!);
    expect(await screen.findByText(texts.summaries)).toBeVisible();
    // An open drawer takes the Back step for itself: it closes, and the home screen stays.
    act(() => history.userBack());
    await waitFor(() => expect(screen.queryByText(texts.summaries)).not.toBeInTheDocument());
  });
});

describe('the heading', () => {
  // A hidden heading as wide as the bar overflowed the screen: in Arabic the whole home screen
  // slid aside, leaving a blank strip.
  it('names the app for screen readers and takes no room on the screen', () => {
    showHome();
    // Finding the heading by its role shows that it is still exposed to screen readers, which it
    // would not be with display none. The four styles then check that it is cut down to one pixel
    // outside the normal flow.
    const style = getComputedStyle(screen.getByRole('heading', { level: 1, name: texts.appTitle }));
    expect([style.position, style.width, style.height, style.overflow]).toEqual([
      'absolute',
      '1px',
      '1px',
      'hidden',
    ]);
  });
});
