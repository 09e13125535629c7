// What the timetable costs: the read of everything it shows, and the events of the days on view.
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { ScheduleFilter } from '../src/model/schedule/schedule_filter';
import { EventService } from '../src/services/event_service';
import { createTestContext, type TestApp } from '../src/test_support/test_context';
import {
  fetchTimetableSource,
  type TimetableSource,
} from '../src/views/timetable/timetable_events';
import { storeSchedules } from './fixtures';

const NOW = new Date(2026, 2, 11, 9, 0);
const COUNT = 100;
const weekFrom = new Date(2026, 2, 9);
const weekTo = new Date(2026, 2, 16);
const monthFrom = new Date(2026, 2, 1);
const monthTo = new Date(2026, 3, 1);

let app: TestApp;
let source: TimetableSource;

beforeAll(async () => {
  app = createTestContext();
  await storeSchedules(app.context, COUNT, NOW);
  source = await fetchTimetableSource(app.context, new ScheduleFilter(), NOW);
  const before = process.memoryUsage().heapUsed;
  const month = source.eventsIn(monthFrom, monthTo);
  const after = process.memoryUsage().heapUsed;
  console.log(
    `${COUNT} schedules: ${month.length} events in March 2026, ` +
      `heap ${(after / 2 ** 20).toFixed(1)} MB (${((after - before) / 2 ** 10).toFixed(0)} kB for the month's events)`,
  );
});

afterAll(() => app.dispose());

describe(`timetable of ${COUNT} schedules`, () => {
  bench('read from the database', async () => {
    await fetchTimetableSource(app.context, new ScheduleFilter(), NOW);
  });

  bench('events of one week', () => {
    source.eventsIn(weekFrom, weekTo);
  });

  bench('events of one month', () => {
    source.eventsIn(monthFrom, monthTo);
  });

  bench('full expansion without a window (one schedule, every slot)', () => {
    const schedule = source.schedules[0];
    if (!schedule) throw new Error('no schedule stored');
    for (const slot of schedule.timeSlots) {
      EventService.initCalendarEvents(schedule, schedule.startDate, slot, [], [], { now: NOW });
    }
  });
});
