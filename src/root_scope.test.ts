/*
 * Exercises the scope through its getters and `dispose`, with a mock or an in-test context
 * standing in for the platform's connection. The settings service is a shared instance, so
 * `controller` binds fresh preferences to it before a controller is built on it. The cases cover
 * lazy creation, a single teardown and the error for a missing controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferences } from './platform/preferences/fake_preferences';
import { RootScope } from './root_scope';
import { SettingsController } from './settings/settings_controller';
import { SettingsService } from './settings/settings_service';
import { createTestContext } from './test_support/test_context';

async function controller(): Promise<SettingsController> {
  SettingsService.setPreferences(new FakePreferences());
  await SettingsService.instance().init();
  const c = new SettingsController(SettingsService.instance());
  c.loadSettings();
  return c;
}

describe('RootScope', () => {
  it('makes one AppState at its first lookup, with both fields unset, and opens no database for it', async () => {
    const opened = vi.fn();
    const scope = new RootScope({ openConnection: opened });
    const state = scope.appState;
    expect(state).toMatchObject({ selectedDate: null, filter: null });
    expect(scope.appState).toBe(state);
    expect(new RootScope().appState).not.toBe(state);
    expect(opened).not.toHaveBeenCalled();
  });

  it('hands out the start-up controller and disposes it with the database at teardown, once', async () => {
    const app = createTestContext();
    const settings = await controller();
    const scope = new RootScope({
      openConnection: () => app.files.connection(),
      settingsController: settings,
    });
    expect(scope.settingsController).toBe(settings);

    const heard = vi.fn();
    settings.subscribe(heard);
    // The lookup has to come before `dispose`: teardown closes just a database that was already
    // made, and the getter throws once teardown has begun.
    const database = scope.scheduleDatabase;
    const close = vi.spyOn(database, 'close');
    // Both calls start before either is awaited, so the second must get the promise stored by the
    // first.
    await Promise.all([scope.dispose(), scope.dispose()]);
    expect(close).toHaveBeenCalledTimes(1);
    settings.loadSettings();
    expect(heard).not.toHaveBeenCalled();
    await app.dispose();
  });

  it('a scope without a controller says so when one is looked up', () => {
    expect(() => new RootScope().settingsController).toThrow(/without a settings controller/);
  });
});
