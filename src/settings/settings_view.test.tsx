/*
 * Opens the settings page inside the app frame over fake preferences and checks three layers: what
 * the page shows, what the controller or service holds, and what reaches the preferences. Each
 * test starts from openSettings, directly or through openApplicationTab, with its own stored
 * values and, where it matters, its own device languages. Visible names are looked up in the
 * language shown at that moment, so a lookup changes after a language switch. The page's log
 * messages are gathered in one shared list that is renewed before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumivoApp } from '../lumivo_app';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import type { PreferenceValue } from '../platform/preferences/preferences';
import { RootScope } from '../root_scope';
import { Logger, type LogRecord } from '../util/logger';
import { AppNavigator } from '../views/navigation/app_navigator';
import { FakeHistory } from '../views/navigation/fake_history';
import { routeTable } from '../views/route_table';
import { AppLocale } from './app_locale';
import { AppTheme } from './app_theme';
import { SettingsController } from './settings_controller';
import { SettingsService } from './settings_service';
import { ThemeMode } from './theme_mode';

let logs: string[];
let stopListening: () => void;

beforeEach(() => {
  // Answers each media query with "no match" and never reports a change, so the theme code sees
  // the same device in each test.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  }));
  // The listener reads this variable when a record arrives, so a fresh array here is the one it
  // fills.
  logs = [];
  stopListening = Logger.onRecord((r: LogRecord) => {
    // Records of other loggers are dropped, because several tests compare the whole list and would
    // fail on a foreign message.
    if (r.loggerName === 'SettingsView') logs.push(r.message);
  });
});
afterEach(() => {
  // A listener left over from an earlier test would push into the same variable, and each message
  // would then appear more than once.
  stopListening();
  vi.unstubAllGlobals();
});

/** The app frame with the settings page pushed by its route name, as the drawer will. */
async function openSettings(
  stored: Record<string, PreferenceValue> = {},
  languages: readonly string[] = ['en-US'],
) {
  const preferences = new FakePreferences(stored);
  // The fake is handed over before the service is fetched and initialised, and the controller
  // loads only after init has finished, so the page opens on the values in `stored`.
  SettingsService.setPreferences(preferences);
  const settings = SettingsService.instance();
  await settings.init();
  const controller = new SettingsController(settings);
  controller.loadSettings();
  const navigator = new AppNavigator(new FakeHistory(), routeTable);
  render(
    <LumivoApp
      controller={controller}
      rootScope={new RootScope({ settingsController: controller })}
      navigator={navigator}
      languages={languages}
    />,
  );
  // The compiler cannot tell that act runs its callback at once, hence the definite assignment.
  // The promise settles only when the page is closed, so awaiting it here would block the test.
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push('/settings');
  });
  // The page's code loads when the route is first opened.
  await screen.findByRole('tablist');
  // Store writes reach the device's preferences behind the memory copy.
  const persisted = async () => {
    // A zero-delay timer fires after the promise callbacks already queued, which gives pending
    // writes their turn. Running it inside act also applies the React updates they cause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return preferences.values;
  };
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it, and the page would have to close before a test could start.
  return { controller, settings, navigator, result, persisted, user: userEvent.setup() };
}

/**
 * Picks an entry the way a user does: open the drop-down by its accessible name, then click the
 * option. Both names must be in the language the page shows now, for example "Langue" once French
 * is active.
 */
async function choose(
  user: ReturnType<typeof userEvent.setup>,
  dropDown: string,
  entry: string | RegExp,
) {
  await user.click(screen.getByRole('combobox', { name: dropDown }));
  // The search is limited to the open list, and getByRole fails unless there is exactly one, so a
  // list that is still open from an earlier choice would be noticed here.
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: entry }));
}

/**
 * A function rather than a value, so each call reads the title again after a language switch.
 */
const heading = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('the display tab', () => {
  it('lists the device language and the eight languages, showing the saved one', async () => {
    const { user } = await openSettings({ locale: 'de' }, ['de-DE']);
    expect(heading()).toBe('Einstellungen');
    const dropDown = screen.getByRole('combobox', { name: 'Sprache' });
    expect(dropDown).toHaveTextContent('Deutsch');
    await user.click(dropDown);
    // Comparing the whole array checks the order as well as the names: the device's entry comes
    // first and the others follow in a fixed order that does not depend on the page's language.
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([
      'Systemsprache',
      'العربية',
      'English',
      'Français',
      'Deutsch',
      'Español',
      'Türk',
      '日本',
      '中国人',
    ]);
  });

  it('switches the whole frame to a chosen language at once and saves it', async () => {
    const { controller, user, persisted } = await openSettings();
    expect(heading()).toBe('Settings');
    expect(screen.getByRole('combobox', { name: 'Language' })).toHaveTextContent('System language');
    await choose(user, 'Language', 'Français');
    expect(heading()).toBe('Paramètres');
    expect(document.documentElement.lang).toBe('fr');
    expect(controller.appLocale).toBe(AppLocale.fr);
    // The controller changes at once, but the preferences follow later, so this check has to go
    // through persisted().
    expect((await persisted()).get('locale')).toBe('fr');

    // The drop-down is now found under its French name, which also shows that the label moved with
    // the language.
    await choose(user, 'Langue', 'العربية');
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('goes back to the device language with the first entry, forgetting the saved one', async () => {
    // Saved language and device language differ, so the title tells which one is in force:
    // "Paramètres" for the saved French, "Ajustes" for the device's Spanish.
    const { controller, user, persisted } = await openSettings({ locale: 'fr' }, ['es-ES']);
    expect(heading()).toBe('Paramètres');
    await choose(user, 'Langue', 'Langue du système');
    expect(heading()).toBe('Ajustes');
    expect(controller.appLocale).toBeUndefined();
    // Going back removes the key; a stored marker for "system" would make this fail.
    expect((await persisted()).has('locale')).toBe(false);
  });

  it('changes the theme mode through the controller', async () => {
    const { controller, user, persisted } = await openSettings();
    expect(screen.getByRole('combobox', { name: 'Display mode :' })).toHaveTextContent(
      'System theme',
    );
    await choose(user, 'Display mode :', 'Dark theme');
    expect(controller.themeMode).toBe(ThemeMode.dark);
    expect((await persisted()).get('themeMode')).toBe('dark');
  });

  it('applies a colour square and, in dark mode, shows the mode switched to system', async () => {
    const { controller, user, persisted } = await openSettings({ themeMode: 'dark' });
    const squares = within(screen.getByRole('group', { name: 'Theme color' })).getAllByRole(
      'button',
    );
    // The squares carry their theme in the data-app-theme attribute, which the DOM exposes as
    // dataset.appTheme. Their order is part of the check, since the click below picks one by
    // index.
    expect(squares.map((s) => s.dataset.appTheme)).toEqual([
      AppTheme.indigo50,
      AppTheme.deepPurple50,
      AppTheme.blueGray50,
      AppTheme.lightGreen50,
      AppTheme.lime50,
      AppTheme.deepOrange50,
      AppTheme.pink50,
    ]);
    // Index 6 is the seventh and last square, pink50. The stored mode is dark at this point, and
    // choosing a colour moves it to system.
    await user.click(squares[6]!);
    expect(controller.themeData.appTheme).toBe(AppTheme.pink50);
    expect(screen.getByRole('combobox', { name: 'Display mode :' })).toHaveTextContent(
      'System theme',
    );
    const stored = await persisted();
    expect([stored.get('themeData'), stored.get('themeMode')]).toEqual(['pink50', 'system']);
  });

  it('closes with the result true on OK', async () => {
    const { user, result, navigator } = await openSettings();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // Only now, after OK, can the promise from the push settle. The settings page was the single
    // entry pushed, so the navigator ends up with none.
    await expect(result).resolves.toBe(true);
    expect(navigator.entries).toHaveLength(0);
  });
});

describe('the application tab', () => {
  // The role matters for the reading time: its unit drop-down has the same accessible name, and
  // only the role "textbox" tells the number field apart from it.
  const field = (label: string) => screen.getByRole('textbox', { name: label });
  // Replaces the whole text in one input event, so the page sees one change and writes one log
  // line. Typing "400" key by key would first pass through the valid minimums 4 and 40 and store
  // them.
  const type = (label: string, text: string) =>
    fireEvent.input(field(label), { target: { value: text } });

  async function openApplicationTab(stored: Record<string, PreferenceValue> = {}) {
    const opened = await openSettings(stored);
    await opened.user.click(screen.getByRole('tab', { name: 'Application' }));
    return opened;
  }

  it('starts from the stored values', async () => {
    await openApplicationTab({ avgReadTime: 4, taskMin: 10, taskMax: 90, scheduleMaxExceed: 15 });
    expect(
      [
        'average reading time per page',
        'Task min duration',
        'Task max duration',
        'Schedules max exceeding time %',
      ].map((label) => (field(label) as HTMLInputElement).value),
    ).toEqual(['4', '10', '90', '15']);
  });

  it('rejects a reading time of 0 without storing it, then stores 3', async () => {
    const { settings, user } = await openApplicationTab({ avgReadTime: 2 });
    await user.clear(field('average reading time per page'));
    await user.type(field('average reading time per page'), '0');
    expect(screen.getByText('Please enter a numeric value > 0 !')).toBeInTheDocument();
    // Clearing the field and typing 0 are two separate changes, and neither may touch the stored
    // 2.
    expect(settings.averageReadTime()).toBe(2);

    await user.clear(field('average reading time per page'));
    await user.type(field('average reading time per page'), '3');
    expect(screen.queryByText('Please enter a numeric value > 0 !')).toBeNull();
    expect(settings.averageReadTime()).toBe(3);
    // Clearing is logged too, so the list holds more than these two lines and is searched instead
    // of compared as a whole.
    expect(logs).toContain('UI action - schedule form "read time per page": 0');
    expect(logs).toContain('UI action - schedule form "read time per page": 3');
  });

  // Columns: case name, field, typed text, stored value afterwards, and the expected message or
  // null. With nothing stored the limits are 5 and 360, so 400 as minimum is refused and 5 stays,
  // while 360 equals the maximum and is accepted.
  it.each<[string, string, string, number, string | null]>([
    ['a minimum above the maximum', 'Task min duration', '400', 5, 'taskMinMaxWarning'],
    ['a minimum equal to the maximum', 'Task min duration', '360', 360, null],
    ['a minimum of 0', 'Task min duration', '0', 5, 'strictPositive'],
    ['a minimum that is no number', 'Task min duration', '1a', 5, 'strictPositive'],
    ['a maximum below the minimum', 'Task max duration', '4', 360, 'taskMinMaxWarning'],
    ['a maximum equal to the minimum', 'Task max duration', '5', 5, null],
  ])('checks %s against the working copy', async (_case, label, text, expected, message) => {
    const { settings } = await openApplicationTab();
    type(label, text);
    const stored =
      label === 'Task min duration' ? settings.taskMinDuration() : settings.taskMaxDuration();
    expect(stored).toBe(expected);
    const shown = {
      taskMinMaxWarning: 'task min duration should be <= max duration !',
      strictPositive: 'Please enter a numeric value > 0 !',
    };
    // A valid text shows no message, so the field's own error state is checked instead.
    if (message === null) expect(field(label)).toHaveAttribute('aria-invalid', 'false');
    else expect(screen.getByText(shown[message as keyof typeof shown])).toBeInTheDocument();
    // The typed text stays in the field in each case, also when it was refused.
    expect((field(label) as HTMLInputElement).value).toBe(text);
  });

  it('checks the minimum against a maximum changed in the same visit', async () => {
    const { settings } = await openApplicationTab();
    type('Task max duration', '30');
    expect(settings.taskMaxDuration()).toBe(30);
    // 45 would be fine against the 360 the page opened with; it is refused because the maximum
    // became 30 a moment ago.
    type('Task min duration', '45');
    expect(screen.getByText('task min duration should be <= max duration !')).toBeInTheDocument();
    expect(settings.taskMinDuration()).toBe(5);
    // An invalid maximum does not move the working copy: 45 is still above the valid 30.
    type('Task max duration', '0');
    type('Task min duration', '40');
    expect(settings.taskMinDuration()).toBe(5);
    // 30 equals the current maximum, and equal limits are allowed.
    type('Task min duration', '30');
    expect(settings.taskMinDuration()).toBe(30);
    // Refused texts are logged like accepted ones, in the order they were typed.
    expect(logs).toEqual([
      'UI action - task max duration: 30',
      'UI action - task min duration: 45',
      'UI action - task max duration: 0',
      'UI action - task min duration: 40',
      'UI action - task min duration: 30',
    ]);
  });

  // Unlike the durations, the overshoot may be 0 or negative.
  it.each([
    ['0', 0],
    ['-5', -5],
    ['99', 99],
  ])('stores an overshoot of %s', async (text, expected) => {
    const { settings } = await openApplicationTab({ scheduleMaxExceed: 20 });
    type('Schedules max exceeding time %', text);
    expect(settings.scheduleMaxExceedingPercentage()).toBe(expected);
    expect(logs).toEqual([`UI action - schedule max exceeding: ${text} %`]);
  });

  it('refuses an overshoot that is no whole number and takes at most two characters', async () => {
    const { settings } = await openApplicationTab({ scheduleMaxExceed: 20 });
    // A lone minus sign is the first step towards "-5", yet no number by itself, so it gives a
    // message and the stored 20 stays.
    type('Schedules max exceeding time %', '-');
    expect(screen.getByText('Please enter a numeric value !')).toBeInTheDocument();
    expect(settings.scheduleMaxExceedingPercentage()).toBe(20);
    expect(field('Schedules max exceeding time %')).toHaveAttribute('maxlength', '2');
    expect(field('Task min duration')).toHaveAttribute('maxlength', '3');
  });

  it('keeps typed texts, also invalid ones, across a tab switch', async () => {
    const { user } = await openApplicationTab();
    type('Task min duration', '0');
    // The application tab is only hidden meanwhile, so both the text and its message are still
    // there on return.
    await user.click(screen.getByRole('tab', { name: 'Display' }));
    await user.click(screen.getByRole('tab', { name: 'Application' }));
    expect((field('Task min duration') as HTMLInputElement).value).toBe('0');
    expect(screen.getByText('Please enter a numeric value > 0 !')).toBeInTheDocument();
  });

  it('stores the chosen reading-time unit and shows it', async () => {
    const { user, persisted } = await openApplicationTab();
    const unit = screen.getByRole('combobox', { name: 'average reading time per page' });
    expect(unit).toHaveTextContent('min');
    await choose(user, 'average reading time per page', 'sec');
    expect(unit).toHaveTextContent('sec');
    expect((await persisted()).get('readTimeUnit')).toBe('sec');
    // One choice gives exactly one log line, and opening the tab logs nothing.
    expect(logs).toEqual(['UI action - schedule form "read time unit": sec']);
  });

  it('shows no unit for a stored unit it does not offer, until one is chosen', async () => {
    const { user, settings } = await openApplicationTab({ readTimeUnit: 'hour' });
    const unit = screen.getByRole('combobox', { name: 'average reading time per page' });
    // Neither offered unit may appear as if it had been chosen.
    expect(unit).not.toHaveTextContent(/min|sec/);
    await choose(user, 'average reading time per page', 'min');
    expect(settings.readTimeUnit()).toBe('min');
  });

  it('shows its messages in the language chosen afterwards', async () => {
    const { user } = await openApplicationTab();
    type('Task min duration', '0');
    await user.click(screen.getByRole('tab', { name: 'Display' }));
    await choose(user, 'Language', 'Français');
    await user.click(screen.getByRole('tab', { name: 'Application' }));
    // The message arose while the page was in English. It now reads in French without new input,
    // because the row remembers which message applies and not its wording.
    expect(screen.getByText('Veuillez saisir une valeur numérique > 0 !')).toBeInTheDocument();
    expect((field("Durée minimale d'une tâche") as HTMLInputElement).value).toBe('0');
  });
});
