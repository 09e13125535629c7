// What the timetable costs: the read of everything it shows against its floor (the read's own
// SELECTs through the same driver, rows untouched), and the events of the days on view.
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { ScheduleFilter } from '../src/model/schedule/schedule_filter';
import { EventService } from '../src/services/event_service';
import { createTestContext, type TestApp } from '../src/test_support/test_context';
import {
  fetchTimetableSource,
  type TimetableSource,
} from '../src/views/timetable/timetable_events';
import { capture, replaySelects, type Captured } from './driver_capture';
import { benchInRounds, storeSchedules, SAMPLED } from './fixtures';

/**
 * Months count from 0, so 2 is March: NOW is Wednesday 11 March 2026, 9:00. The week runs from
 * Monday the 9th to midnight of Monday the 16th, and the month to midnight of 1 April, so both
 * windows contain NOW.
 */
const NOW = new Date(2026, 2, 11, 9, 0);
const COUNTS = [100, 1000] as const;
const weekFrom = new Date(2026, 2, 9);
const weekTo = new Date(2026, 2, 16);
const monthFrom = new Date(2026, 2, 1);
const monthTo = new Date(2026, 3, 1);

interface Setup {
  readonly app: TestApp;
  readonly source: TimetableSource;
  readonly read: Captured;
}
/**
 * Filled by beforeAll under the schedule count. The describe bodies run earlier, while the benches
 * are collected, so the lookups stand inside the measured callbacks.
 */
const setups = new Map<number, Setup>();

beforeAll(async () => {
  for (const count of COUNTS) {
    const app = createTestContext();
    await storeSchedules(app.context, count, NOW);
    const read = await capture(app, () =>
      fetchTimetableSource(app.context, new ScheduleFilter(), NOW),
    );
    // A second read, outside the capture, gives the source that the event benches share.
    const source = await fetchTimetableSource(app.context, new ScheduleFilter(), NOW);
    setups.set(count, { app, source, read });
    // Taken once the source is in memory, so the difference covers the month's expansion and not
    // the stored schedules.
    const before = process.memoryUsage().heapUsed;
    const month = source.eventsIn(monthFrom, monthTo);
    const after = process.memoryUsage().heapUsed;
    console.log(
      `${count} schedules: ${month.length} events in March 2026, ${read.selects.length} SELECTs, ` +
        `heap ${(after / 2 ** 20).toFixed(1)} MB (${((after - before) / 2 ** 10).toFixed(0)} kB for the month's events)`,
    );
  }
});

afterAll(async () => {
  for (const { app } of setups.values()) await app.dispose();
});

for (const count of COUNTS) {
  describe(`timetable read of ${count} schedules`, () => {
    benchInRounds([
      [
        'read from the database',
        async () => {
          // Reads the whole source anew with a fresh filter each time; the gap to the floor below
          // is what the read adds to its SELECTs.
          await fetchTimetableSource(setups.get(count)!.app.context, new ScheduleFilter(), NOW);
        },
      ],
      [
        'floor: the same SELECTs through the driver',
        async () => {
          const { app, read } = setups.get(count)!;
          await replaySelects(app, read);
        },
      ],
    ]);
  });

  describe(`timetable events of ${count} schedules`, () => {
    bench(
      'events of one week',
      () => {
        // Works on the source fetched in beforeAll, so the read is not in the time.
        setups.get(count)!.source.eventsIn(weekFrom, weekTo);
      },
      SAMPLED,
    );

    bench(
      'events of one month',
      () => {
        setups.get(count)!.source.eventsIn(monthFrom, monthTo);
      },
      SAMPLED,
    );
  });
}

describe('one rule without a window', () => {
  bench(
    'full expansion (one schedule, every slot)',
    () => {
      const schedule = setups.get(100)!.source.schedules[0];
      // Without a schedule the loop would have nothing to expand, so the bench fails instead.
      if (!schedule) throw new Error('no schedule stored');
      for (const slot of schedule.timeSlots) {
        EventService.initCalendarEvents(schedule, schedule.startDate, slot, [], [], { now: NOW });
      }
    },
    SAMPLED,
  );
});
