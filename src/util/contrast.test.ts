/*
 * Puts the same four questions to ensureContrast twice, the second time in reverse order, so that
 * answers kept from the first round are checked as well as fresh ones.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, ensureContrast } from './contrast';

describe('ensureContrast, asked again and again', () => {
  // The same colour over other backgrounds and minimums: each answer is its own, in any order.
  const cases = [
    { color: '#9e9e9e', behind: '#ffffff', minimum: 4.5 },
    { color: '#9e9e9e', behind: '#000000', minimum: 4.5 },
    { color: '#9e9e9e', behind: '#ffffff', minimum: 3 },
    { color: '#9e9e9e', behind: ['#ffffff', '#eeeeee'], minimum: 4.5 },
  ] as const;

  it('gives every colour, backgrounds and minimum the shade that passes there', () => {
    for (let round = 0; round < 2; round++) {
      for (const { color, behind, minimum } of round === 0 ? cases : [...cases].reverse()) {
        const shade = ensureContrast(color, behind, minimum);
        for (const background of typeof behind === 'string' ? [behind] : behind) {
          expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(minimum);
        }
      }
    }
    // The grey passes on black unchanged, at about 7.8:1, but reaches only about 2.7:1 on white,
    // where a darker shade must come back.
    expect(ensureContrast('#9e9e9e', '#ffffff', 4.5)).not.toBe(
      ensureContrast('#9e9e9e', '#000000', 4.5),
    );
  });
});
