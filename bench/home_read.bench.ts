// The home screen's read of its reading schedules against its floor: the read's own SELECTs
// through the same memory driver, rows untouched. `npm run bench` prints the ratio of medians.
import { afterAll, beforeAll, describe } from 'vitest';
import { ScheduleFilter } from '../src/model/schedule/schedule_filter';
import { ScheduleDao } from '../src/persistence/dao/schedule_dao';
import { FakeLocalNotifications } from '../src/platform/notifications/fake_local_notifications';
import { FakePreferences } from '../src/platform/preferences/fake_preferences';
import { NotificationService } from '../src/services/notification_service';
import { ScheduleService } from '../src/services/schedule_service';
import { SettingsController } from '../src/settings/settings_controller';
import { SettingsService } from '../src/settings/settings_service';
import { createTestContext, type TestApp } from '../src/test_support/test_context';
import { fetchReadingSchedules } from '../src/views/lists/schedules_read';
import { capture, replaySelects, type Captured } from './driver_capture';
import { benchInRounds, storeReadingSchedules } from './fixtures';

/**
 * Months count from zero, so this is 11 March 2026, 09:00 local time. Storing and the tab read
 * both take it, so the fixtures' dates keep the same distance from "now" on whatever day the
 * benchmark runs.
 */
const NOW = new Date(2026, 2, 11, 9, 0);

const COUNTS = [100, 1000] as const;
/**
 * Filled in `beforeAll`, one entry per count, and still empty while the `describe` bodies register
 * their benchmarks. That is why each callback looks its entry up when it runs.
 */
const apps = new Map<number, { app: TestApp; read: Captured }>();
const service = (app: TestApp) => new ScheduleService(new ScheduleDao(), app.context);
const tabRead = (app: TestApp) =>
  fetchReadingSchedules(app.context, {
    filter: new ScheduleFilter(),
    archived: false,
    now: () => NOW,
  });

beforeAll(async () => {
  // The order matters: the fake preferences go in before the settings instance is initialised, and
  // the controllers in the loop are built on that same instance.
  SettingsService.setPreferences(new FakePreferences());
  await SettingsService.instance().init();
  await NotificationService.bind({ notifications: new FakeLocalNotifications() }).init();
  for (const count of COUNTS) {
    const settingsController = new SettingsController(SettingsService.instance());
    const app = createTestContext({ settingsController });
    await storeReadingSchedules(app.context, count, NOW);
    // The list's first read refreshes the expected ends; the ones measured find them fresh.
    await tabRead(app);
    // Recorded from the service's read, not the tab read, so both are measured against this one
    // list of SELECTs. Capturing after storing and the first tab read keeps their statements out
    // of it.
    const read = await capture(app, () => service(app).getReadingSchedules());
    apps.set(count, { app, read });
    console.log(
      `${count} reading schedules: the read sends ${read.selects.length} SELECTs, ${read.writes.length} writes`,
    );
  }
});
afterAll(async () => {
  for (const { app } of apps.values()) await app.dispose();
});

for (const count of COUNTS) {
  describe(`home read of ${count} reading schedules`, () => {
    benchInRounds([
      [
        'ScheduleService.getReadingSchedules',
        async () => {
          await service(apps.get(count)!.app).getReadingSchedules();
        },
      ],
      [
        'floor: the same SELECTs through the driver',
        async () => {
          const { app, read } = apps.get(count)!;
          // Replays the SELECTs alone; captured writes are only counted in the log line above.
          await replaySelects(app, read);
        },
      ],
      [
        'the tab read (fetchReadingSchedules, no refresh due)',
        async () => {
          await tabRead(apps.get(count)!.app);
        },
      ],
    ]);
  });
}
