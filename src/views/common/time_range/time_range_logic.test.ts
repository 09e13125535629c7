/*
 * Checks the minute arithmetic behind the time-range dial on plain values, with no rendering.
 * Clock texts become minutes of the day, `rangeLimits` turns two settings into a step, a minimum
 * and a maximum, and those limits go into the moves, key steps and opening range under test. The
 * expected ranges pin how the moved handle snaps to the grid and carries the other one along when
 * the length would leave the limits, also over midnight.
 */
import { describe, expect, it } from 'vitest';
import {
  angleOfPoint,
  defaultRange,
  minutesOfAngle,
  moveHandle,
  rangeLength,
  rangeLimits,
  snapMinutes,
  stepHandle,
} from './time_range_logic';
import type { Handle, MinuteRange } from './time_range_logic';

/**
 * "10:14" gives 10 * 60 + 14 = 614. Nothing is checked or wrapped, so the text must be a valid
 * time of day.
 */
const hm = (text: string): number => {
  const [h, m] = text.split(':').map(Number) as [number, number];
  return h * 60 + m;
};
/**
 * The end may be the smaller number: 23:00 to 00:30 is 1380 to 30, a range of 90 minutes over
 * midnight.
 */
const range = (start: string, end: string): MinuteRange => ({ start: hm(start), end: hm(end) });

describe('moving a handle', () => {
  // Settings taskMin 30 and taskMax 120: half-hour grid, 30 minutes to 2 hours.
  const halfHours = rangeLimits(30, 120);

  // The fourth column is the raw pointer time, before snapping. A start at 10:50 snaps to 11:00
  // and meets the end, which moves to 11:30 to keep 30 minutes. An end at 13:00 would make 180
  // minutes from 10:00, so the start follows to 11:00, 120 minutes before it.
  it.each<[string, MinuteRange, Handle, string, MinuteRange]>([
    ['snaps down to the grid', range('10:00', '11:00'), 'start', '10:14', range('10:00', '11:00')],
    ['snaps up to the grid', range('10:00', '11:00'), 'start', '10:16', range('10:30', '11:00')],
    [
      'keeps the end within the bounds',
      range('10:00', '11:00'),
      'end',
      '11:40',
      range('10:00', '11:30'),
    ],
    [
      'start past the minimum pushes the end',
      range('10:00', '11:00'),
      'start',
      '10:50',
      range('11:00', '11:30'),
    ],
    [
      'start back past the maximum pulls the end',
      range('10:00', '11:00'),
      'start',
      '08:00',
      range('08:00', '10:00'),
    ],
    [
      'end back past the minimum pushes the start',
      range('10:00', '11:00'),
      'end',
      '10:05',
      range('09:30', '10:00'),
    ],
    [
      'end past the maximum pulls the start',
      range('10:00', '11:00'),
      'end',
      '13:00',
      range('11:00', '13:00'),
    ],
    [
      'a range over midnight stays',
      range('23:00', '00:30'),
      'end',
      '01:00',
      range('23:00', '01:00'),
    ],
    [
      'over midnight, the end pulls the start past the maximum',
      range('23:00', '00:30'),
      'end',
      '01:30',
      range('23:30', '01:30'),
    ],
    [
      'a start dragged past midnight pushes the end on',
      range('23:30', '00:30'),
      'start',
      '00:25',
      range('00:30', '01:00'),
    ],
    ['23:50 snaps to midnight', range('22:00', '23:00'), 'end', '23:50', range('22:00', '00:00')],
  ])('%s', (_name, from, handle, to, expected) => {
    const moved = moveHandle(from, handle, hm(to), halfHours);
    expect(moved).toEqual(expected);
    // The length has to count across midnight: 22:00 to 00:00 is 120 minutes, although the end is
    // the smaller number.
    expect(rangeLength(moved)).toBeGreaterThanOrEqual(30);
    expect(rangeLength(moved)).toBeLessThanOrEqual(120);
  });

  it('a long drag of the start follows the way it went, not the dial distance', () => {
    // Start 10:00–10:30, dragged forward in small moves to 12:00: the end is pushed all along.
    let current = range('10:00', '10:30');
    // Each move starts from the result of the one before, as in a real drag. 10:10 snaps back to
    // 10:00, then 10:20 snaps to 10:30 and pushes the end to 11:00. An end set by the maximum
    // instead would finish at 14:00.
    for (let m = hm('10:00'); m <= hm('12:00'); m += 10) {
      current = moveHandle(current, 'start', m, halfHours);
    }
    expect(current).toEqual(range('12:00', '12:30'));
  });

  it('with the default settings it snaps to five minutes', () => {
    const limits = rangeLimits(5, 360);
    expect(moveHandle(range('10:00', '11:00'), 'start', hm('10:08'), limits)).toEqual(
      range('10:10', '11:00'),
    );
    // 10:00 to 17:00 is 420 minutes, over the maximum of 360, so the start moves to 11:00.
    expect(moveHandle(range('10:00', '11:00'), 'end', hm('17:00'), limits)).toEqual(
      range('11:00', '17:00'),
    );
  });
});

describe('keyboard steps', () => {
  const limits = rangeLimits(30, 120);

  // A step goes to the neighbouring grid line rather than adding 30 minutes: 10:07 forward is
  // 10:30, not 10:37.
  it.each<[string, MinuteRange, Handle, 1 | -1, MinuteRange]>([
    ['one step forward', range('10:00', '11:00'), 'start', 1, range('10:30', '11:00')],
    [
      'a step into the minimum pushes the end',
      range('10:30', '11:00'),
      'start',
      1,
      range('11:00', '11:30'),
    ],
    ['backwards over midnight', range('00:00', '01:00'), 'start', -1, range('23:30', '01:00')],
    [
      'from off the grid onto the next line',
      range('10:07', '11:00'),
      'start',
      1,
      range('10:30', '11:00'),
    ],
    [
      'from off the grid back onto the line before',
      range('10:07', '11:00'),
      'start',
      -1,
      range('10:00', '11:00'),
    ],
  ])('%s', (_name, from, handle, direction, expected) => {
    expect(stepHandle(from, handle, direction, limits)).toEqual(expected);
  });
});

describe('limits and dial geometry', () => {
  // A maximum below the minimum is raised to it, 2000 is cut to 1439 because a range of 1440
  // minutes would end where it starts, and zeros become 1.
  it.each([
    [30, 120, { step: 30, min: 30, max: 120 }],
    [5, 360, { step: 5, min: 5, max: 360 }],
    [200, 100, { step: 200, min: 200, max: 200 }],
    [5, 2000, { step: 5, min: 5, max: 1439 }],
    [0, 0, { step: 1, min: 1, max: 1 }],
  ])('settings %i and %i give %o', (min, max, expected) => {
    expect(rangeLimits(min, max)).toEqual(expected);
  });

  // Screen coordinates grow downwards, so (0, -1) is the top of the dial, midnight. Angles run
  // clockwise over 24 hours: (1, -1) is 45 degrees, an eighth of 1440, or 180 minutes.
  it.each([
    [0, -1, 0],
    [1, 0, hm('06:00')],
    [0, 1, hm('12:00')],
    [-1, 0, hm('18:00')],
    [1, -1, hm('03:00')],
  ])('the point (%i, %i) from the centre is at minute %i', (dx, dy, minutes) => {
    expect(minutesOfAngle(angleOfPoint(dx, dy))).toBeCloseTo(minutes, 6);
  });

  it('snaps on the whole dial, 24:00 being 00:00', () => {
    // 23:58 is minute 1438; the nearest multiple of 5 is 1440, which wraps to 0.
    expect(snapMinutes(hm('23:58'), 5)).toBe(0);
    expect(snapMinutes(hm('12:02'), 5)).toBe(hm('12:00'));
  });

  it('opens on now, snapped, for an hour within the limits', () => {
    const now = new Date(2024, 4, 2, 22, 41);
    expect(defaultRange(now, rangeLimits(5, 360))).toEqual(range('22:40', '23:40'));
    // The hour is cut to the maximum of 45 minutes, so the end at 23:15 lies off the half-hour
    // grid; only the start is snapped.
    expect(defaultRange(now, rangeLimits(30, 45))).toEqual(range('22:30', '23:15'));
    expect(defaultRange(new Date(2024, 4, 2, 23, 50), rangeLimits(30, 120))).toEqual(
      range('00:00', '01:00'),
    );
  });
});
