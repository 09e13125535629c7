/*
 * Checks that reading the timetable ahead spares the next build its SELECTs, and that what is
 * shown stays the same as after a fresh read. The setup stores three daily schedules and does the
 * home list's read twice. A typical test then reads ahead, perhaps changes something, and builds
 * the timetable while counting the select calls recorded by the app's files. A second build of the
 * same kind gives the reference, since the first has used up what was kept. The store, its call
 * record and the Atlas id are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { FilterStatus, ScheduleFilter } from '../../model/schedule/schedule_filter';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { slot } from '../../model/schedule/testing/fixtures';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { TimeSlotDao } from '../../persistence/dao/time_slot_dao';
import { at } from '../../services/notification_service_testing';
import { ScheduleService } from '../../services/schedule_service';
import { TimeSlotService } from '../../services/time_slot_service';
import { inLanguage } from '../../test_support/test_context';
import type { UiContext } from '../../ui_context';
import { Level, Logger } from '../../util/logger';
import type { ListsFixture, StoredSpec } from '../lists/lists_testing';
import {
  logged,
  NOW,
  settled,
  setUpLists,
  storeAgenda,
  storeReading,
} from '../lists/lists_testing';
import { fetchReadingSchedules } from '../lists/schedules_read';
import { fetchTimetableSource, readTimetableAhead, type TimetableSource } from './timetable_events';

const log = Logger.getLogger('TimetableAhead');
/**
 * Starting on 1 March, before the week that `shown` looks at, gives each of these schedules an
 * event on all seven days of it.
 */
const daily: StoredSpec = {
  start: '2025-03-01',
  mode: RepeatMode.daily,
  slots: ['18:00-19:00'],
  status: ScheduleStatus.inProgress,
};

let f: ListsFixture;
let atlasId: number;
beforeEach(async () => {
  f = await setUpLists();
  atlasId = (await storeReading(f, { ...daily, title: 'Atlas', tags: 2 })).id!;
  await storeAgenda(f, { ...daily, title: 'Piano', slots: ['07:00-08:00'] });
  await storeAgenda(f, { ...daily, title: 'Chess', favorite: true, tags: 3 });
  await settled(f);
  // The home list's first read refreshes the expected ends and writes them; this one writes
  // nothing, so its read stays kept, as after the home screen has shown its list.
  await homeRead();
  await settled(f);
  await homeRead();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await f.dispose();
});

function homeRead(context: UiContext = f.app.context) {
  return fetchReadingSchedules(context, {
    filter: new ScheduleFilter(),
    archived: false,
    now: () => NOW,
  });
}

/**
 * A running total that also counts the setup's SELECTs, so callers note it beforehand and compare
 * or subtract.
 */
const selects = () => f.app.files.calls.filter((call) => call.method === 'select').length;

/** The SELECTs a timetable build sends, and what it shows of the week of now. */
async function timetableBuild(filter: ScheduleFilter, context: UiContext = f.app.context) {
  const before = selects();
  const source = await fetchTimetableSource(context, filter, NOW);
  return { selects: selects() - before, shown: shown(source) };
}

/**
 * Monday 3 to Sunday 9 March, the end being exclusive. The description is part of the line so that
 * a difference in tags or their language shows up in a comparison, not just a difference in times.
 */
function shown(source: TimetableSource): string[] {
  return source
    .eventsIn(at('2025-03-03 00:00'), at('2025-03-10 00:00'))
    .map((e) => `${e.startTime.toISOString()} ${e.summary} [${e.description}]`);
}

/**
 * Of the three stored schedules Chess is the one stored as a favourite, so the list of ids shrinks
 * and the tags kept under the ids of all three no longer match the key.
 */
const favorites = () => Object.assign(new ScheduleFilter(), { status: FilterStatus.favorite });

describe('the timetable read ahead after the home list', () => {
  it.each([
    {
      name: 'nothing happens between',
      between: async () => {},
      filter: () => new ScheduleFilter(),
      readsAgain: false,
    },
    {
      name: 'a slot is added between',
      // Any write drops what was kept, so the build has to read again and must include Atlas's new
      // 12:00 slot.
      between: async () => {
        await new TimeSlotService(new TimeSlotDao(), f.app.context).addScheduleTimeSlots(atlasId, [
          slot('12:00-12:30'),
        ]);
      },
      filter: () => new ScheduleFilter(),
      readsAgain: true,
    },
    {
      name: 'a schedule is paused between',
      between: async () => {
        const service = new ScheduleService(new ScheduleDao(), f.app.context);
        const piano = (await service.getAgendaSchedules()).find((s) => s.title === 'Piano')!;
        piano.status = ScheduleStatus.paused;
        await service.updateSchedule(piano);
      },
      filter: () => new ScheduleFilter(),
      readsAgain: true,
    },
    {
      name: 'the filter changes between',
      between: async () => {},
      filter: favorites,
      readsAgain: true,
    },
  ])(
    'serves the timetable with no SELECT unless read again: $name',
    async ({ between, filter, readsAgain }) => {
      await readTimetableAhead(f.app.context, new ScheduleFilter(), log);
      await between();
      const build = await timetableBuild(filter());
      // Compares whether anything was selected rather than how many SELECTs, so the test doesn't
      // depend on the number of queries in a full read.
      expect(build.selects > 0).toBe(readsAgain);
      // Taken once: the next build reads everything afresh and shows the same.
      const fresh = await timetableBuild(filter());
      expect(fresh.selects).toBeGreaterThan(0);
      expect(build.shown).toEqual(fresh.shown);
      // Two empty lists would be equal as well; this makes the comparison above mean something.
      expect(build.shown.length).toBeGreaterThan(0);
    },
  );

  it('reads the tags again in the language of the timetable', async () => {
    await readTimetableAhead(f.app.context, new ScheduleFilter(), log);
    const french = inLanguage(f.app.context, 'fr');
    const build = await timetableBuild(new ScheduleFilter(), french);
    expect(build.selects).toBeGreaterThan(0);
    expect(build.shown).toEqual((await timetableBuild(new ScheduleFilter(), french)).shown);
    // Proves that the language does alter the lines; otherwise the equality above would hold even
    // for tags served in the wrong language.
    expect(build.shown).not.toEqual((await timetableBuild(new ScheduleFilter())).shown);
  });

  it('is waited for by a build that starts while it runs, which reads nothing itself', async () => {
    const agendaReads = vi.spyOn(ScheduleService.prototype, 'getAgendaSchedules');
    const ahead = readTimetableAhead(f.app.context, new ScheduleFilter(), log);
    // Started without awaiting the read ahead, which has already registered itself synchronously
    // for this database, so the build finds it running and waits.
    const build = fetchTimetableSource(f.app.context, new ScheduleFilter(), NOW);
    await ahead;
    const source = await build;
    // Must come before the comparison below, whose own build reads the agenda schedules a second
    // time.
    expect(agendaReads).toHaveBeenCalledTimes(1);
    expect(shown(source)).toEqual((await timetableBuild(new ScheduleFilter())).shown);
  });

  it('logs a failure and leaves the timetable to read as it would have', async () => {
    // Rejects a single time, so the builds further down reach the real method again.
    vi.spyOn(ScheduleService.prototype, 'getAgendaSchedules').mockRejectedValueOnce(
      new Error('disk gone'),
    );
    await expect(
      readTimetableAhead(f.app.context, new ScheduleFilter(), log),
    ).resolves.toBeUndefined();
    expect(logged(f, 'TimetableAhead', Level.WARNING)).toEqual([
      'Reading the timetable ahead failed: Error: disk gone',
    ]);
    const build = await timetableBuild(new ScheduleFilter());
    expect(build.selects).toBeGreaterThan(0);
    expect(build.shown).toEqual((await timetableBuild(new ScheduleFilter())).shown);
    // Piano is an agenda schedule, the kind whose read failed, so its presence shows that the
    // build read that kind itself.
    expect(build.shown.some((line) => line.includes('Piano'))).toBe(true);
  });

  // Reading ahead keeps a read of the reading schedules, yet the home list must not be served from
  // it: its next read still sends SELECTs.
  it('leaves the home list its own fresh read', async () => {
    await readTimetableAhead(f.app.context, new ScheduleFilter(), log);
    const before = selects();
    await homeRead();
    expect(selects()).toBeGreaterThan(before);
  });
});
