/*
 * Pins down which form texts are accepted as integers, positive integers and titles, including
 * null and undefined. The integer checks share parseInteger, so its trimming, hexadecimal form and
 * 64-bit range apply to both.
 */
import { describe, expect, it } from 'vitest';
import { parseInteger, ValidationHelper } from './validation_helper';

describe('ValidationHelper.isInteger', () => {
  // The last two texts are the exact ends of the signed 64-bit range; one more than the upper end
  // is refused below.
  it.each([
    '42',
    '-7',
    '+7',
    ' 42 ',
    '0x1F',
    '-0X1f',
    '00',
    '9223372036854775807',
    '-9223372036854775808',
  ])('accepts %j', (text) => expect(ValidationHelper.isInteger(text)).toBe(true));

  it.each([
    '',
    '  ',
    '4.2',
    '1e3',
    '4 2',
    '9223372036854775808',
    '0x',
    '0x1G',
    '--1',
    'x10',
    null,
    undefined,
  ])('refuses %j', (text) => expect(ValidationHelper.isInteger(text)).toBe(false));

  it('parses exactly what it accepts', () => {
    expect(parseInteger(' 0x10 ')).toBe(16n);
    // A leading zero does not mean octal: the digits are read as decimal.
    expect(parseInteger('-0120')).toBe(-120n);
    expect(parseInteger('4.2')).toBeUndefined();
  });
});

describe('ValidationHelper.isStrictPositiveInteger', () => {
  it.each([
    ['1', true],
    ['0x10', true],
    [' 5 ', true],
    ['0', false],
    ['-3', false],
    ['00', false],
    ['2.5', false],
    [null, false],
  ])('%j gives %s', (text, expected) => {
    expect(ValidationHelper.isStrictPositiveInteger(text)).toBe(expected);
  });
});

describe('ValidationHelper.validateTitle', () => {
  // Titles are not trimmed, so " (ab" passes because its first character is a blank.
  it.each([
    ['a', false],
    ['ab', true],
    ['a'.repeat(128), true],
    ['a'.repeat(129), false],
    ['😀', true], // two UTF-16 units
    ['(ab', false],
    ['.ab', false],
    ['"ab', false],
    ['\\ab', false],
    ['#ab', true],
    ['_ab', true],
    ['&ab', true],
    ['ab(cd', true],
    [' (ab', true],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (title, expected) => {
    expect(ValidationHelper.validateTitle(title)).toBe(expected);
  });

  it('refuses each of the 22 first characters', () => {
    for (const c of '<([{\\^-=$!|]})%"/?*+.>') {
      // "title" keeps the length valid, so only the first character can cause the refusal; the
      // second argument names it when the check fails.
      expect(ValidationHelper.validateTitle(`${c}title`), c).toBe(false);
    }
  });
});
