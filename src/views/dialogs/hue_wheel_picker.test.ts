/*
 * Checks the picker's pure geometry and colour functions with plain numbers, without rendering:
 * pointer position to hue and saturation, pointer position to bar share, and HSV to RGB.
 */
import { describe, expect, it } from 'vitest';
import { barShare, hsvToRgb, wheelPoint } from './hue_wheel_picker';

describe('the hue wheel', () => {
  // A wheel of 220: centre 110, the handle (radius 10) reaches 100 from it.
  it.each<[string, number, number, number, number]>([
    ['the top', 110, 10, 0, 100],
    ['the right', 210, 110, 90, 100],
    ['the bottom, halfway out', 110, 160, 180, 50],
    ['the left', 10, 110, 270, 100],
    ['past the rim', 230, 110, 90, 100],
  ])(
    'gives the hue clockwise from the top and the saturation outwards, at %s',
    (_at, x, y, h, s) => {
      const point = wheelPoint(x, y, 220);
      // Halfway to the bottom, dx is 0 and dy is 50: the angle is 180 and 50 of 100 pixels give
      // 50%. Past the rim, 120 pixels are clamped to 100%.
      expect(point.h).toBeCloseTo(h, 6);
      expect(point.s).toBeCloseTo(s, 6);
    },
  );

  it('has no saturation at the centre', () => {
    expect(wheelPoint(110, 110, 220).s).toBe(0);
  });

  it.each<[number, number]>([
    [0, 0],
    [10, 0],
    [150, 0.5],
    [290, 1],
    [400, 1],
  ])('keeps the handle inside a bar of 300: x %s is the share %s', (x, share) => {
    // The handle's centre travels from 10 to 290, so 150 gives 140 / 280 = 0.5.
    expect(barShare(x, 300)).toBeCloseTo(share, 6);
  });

  it.each<[[number, number, number], [number, number, number]]>([
    [
      [0, 100, 100],
      [255, 0, 0],
    ],
    [
      [120, 100, 100],
      [0, 255, 0],
    ],
    [
      [240, 100, 50],
      [0, 0, 127.5],
    ],
    [
      [280, 20.5479, 28.6275],
      [68, 58, 73],
    ],
    [
      [300, 0, 50],
      [127.5, 127.5, 127.5],
    ],
  ])('turns hue, saturation and value %j into red, green and blue %j', ([h, s, v], rgb) => {
    const { r, g, b } = hsvToRgb({ h, s, v });
    // Rounds to the nearest half, which keeps 127.5 exact.
    expect([r, g, b].map((c) => Math.round(c * 2) / 2)).toEqual(rgb);
  });
});
