/*
 * Checks the arithmetic that picks which rows of a long list are drawn, using plain numbers
 * instead of a laid-out page.
 */
import { describe, expect, it } from 'vitest';
import { drawnIndexes, rowOffsets } from './row_window';

describe('the drawn rows of a long list', () => {
  // 1,000 rows of 100 px, except row 3, which is 400 px high.
  const offsets = rowOffsets(1000, (i) => (i === 3 ? 400 : 100));

  it('adds up the heights into row tops and the whole height', () => {
    // Row 3 starts at 300 and is 400 high, so row 4 starts at 700 and each later top is shifted by
    // 300.
    expect(offsets.slice(0, 6)).toEqual([0, 100, 200, 300, 700, 800]);
    expect(offsets[1000]).toBe(100_300);
  });

  it.each([
    ['the top, no margin', 0, 250, 0, [], [0, 1, 2]],
    ['a tall row reaching into the view', 650, 100, 0, [], [3, 4]],
    ['the margin on both sides', 1000, 100, 150, [], [5, 6, 7, 8, 9]],
    ['the very end', 100_250, 500, 0, [], [999]],
    ['a pinned row far above', 5000, 100, 0, [2], [2, 47]],
    ['a pinned row already drawn, and one out of range', 0, 100, 0, [0, 5000], [0]],
  ])('draws %s', (_case, top, height, margin, pinned, expected) => {
    // Edges that only touch don't count: a view from 5000 to 5100 draws row 47, but not row 46
    // ending at 5000 or row 48 starting at 5100.
    expect(drawnIndexes(offsets, top, height, margin, pinned)).toEqual(expected);
  });

  it('draws every row while the view has no height yet, and none of an empty list', () => {
    expect(
      drawnIndexes(
        rowOffsets(3, () => 80),
        0,
        0,
        800,
      ),
    ).toEqual([0, 1, 2]);
    expect(
      drawnIndexes(
        rowOffsets(0, () => 80),
        0,
        500,
        800,
      ),
    ).toEqual([]);
  });
});
