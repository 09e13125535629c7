// Adding a reading schedule (book, three slots, a repeat, two reminders, a tag) as the book
// wizard stores it, against its floor: the same INSERTs as one batch in one transaction.
import { afterAll, beforeAll, describe } from 'vitest';
import type { ReadingTag } from '../src/model/schedule/tags/reading_tag';
import { TagDao } from '../src/persistence/dao/tag_dao';
import { scheduleDatabaseOf } from '../src/root_scope';
import { TagService } from '../src/services/tag_service';
import { createTestContext, type TestApp } from '../src/test_support/test_context';
import { capture, driverOf, type Captured } from './driver_capture';
import {
  addReadingSchedule,
  benchInRounds,
  readingScheduleOf,
  storeReadingSchedules,
} from './fixtures';

const NOW = new Date(2026, 2, 11, 9, 0);
const COUNTS = [100, 1000] as const;

interface Setup {
  readonly app: TestApp;
  readonly tag: ReadingTag | undefined;
  add?: Captured;
  next: number;
}
const setups = new Map<number, Setup>();

/** One add: it resolves once its transaction is committed (checked below). */
async function addOne(setup: Setup): Promise<number> {
  const schedule = readingScheduleOf(setup.next++, setup.tag, NOW);
  return addReadingSchedule(setup.app.context, schedule);
}

beforeAll(async () => {
  for (const count of COUNTS) {
    const app = createTestContext();
    await storeReadingSchedules(app.context, count, NOW);
    const tag = (await new TagService(new TagDao(), app.context).getAllTags())[0];
    const setup: Setup = { app, tag, next: count };
    setup.add = await capture(app, () => addOne(setup));
    // Nothing of an add may still be on its way once it resolves: a read issued after it, which
    // the driver answers in order, finds its schedule and no write after the add's own.
    const late = await capture(app, async () => {
      const id = await addOne(setup);
      const found = await scheduleDatabaseOf(app.context).findSchedule(id);
      if (found?.id !== id) throw new Error('the added schedule is not stored');
    });
    if (late.writes.length !== setup.add.writes.length || late.selects.length !== 1) {
      throw new Error('an add left writes behind it: the benchmark would not wait for them');
    }
    setups.set(count, setup);
    console.log(
      `adding one reading schedule sends ${setup.add.writes.length} writes and ${setup.add.selects.length} SELECTs`,
    );
  }
});
afterAll(async () => {
  for (const { app } of setups.values()) await app.dispose();
});

for (const count of COUNTS) {
  describe(`adding a reading schedule to ${count} stored`, () => {
    benchInRounds([
      [
        'book wizard store',
        async () => {
          await addOne(setups.get(count)!);
        },
      ],
      [
        'floor: the same INSERTs in one transaction',
        async () => {
          const setup = setups.get(count)!;
          await driverOf(setup.app).batch(setup.add!.writes);
        },
      ],
    ]);
  });
}
