/*
 * Checks the count-up display's tick and its text form against tables of worked cases.
 */
import { describe, expect, it } from 'vitest';
import { formatCountUp, nextCountUpSeconds } from './count_up';

describe('the count-up display', () => {
  // Drift is measured after the tick: 10 becomes 11 s, so a stop watch at 16,000 ms is 5,000 ms
  // off and tolerated, while 16,001 ms is taken over and floored to 16.
  it.each([
    ['counts on when in step', 10, 11_000, 11],
    ['counts on exactly 5 s ahead of the stop watch', 10, 6_000, 11],
    ['counts on exactly 5 s behind', 10, 16_000, 11],
    ['jumps to the stop watch just over 5 s behind', 10, 16_001, 16],
    ['jumps back when over 5 s ahead (a pause it did not see)', 100, 20_500, 20],
    ['stands still at one day', 86_400, 90_000_000, 86_400],
    ['reaches one day with its last tick', 86_399, 86_400_000, 86_400],
  ])('%s', (_case, shown, stopWatch, next) => {
    expect(nextCountUpSeconds(shown, stopWatch)).toBe(next);
  });

  it.each([
    [0, '00:00:00'],
    [4029, '01:07:09'],
    [86_399, '23:59:59'],
    [90_001, '01:00:01'],
  ])('shows %i s as %s, the hours within the day', (seconds, text) => {
    expect(formatCountUp(seconds)).toBe(text);
  });
});
