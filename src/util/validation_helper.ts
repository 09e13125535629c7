const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// A sign, then decimal digits or 0x and hexadecimal digits; blanks around are trimmed first.
const integerPattern = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

// Characters a title must not begin with.
const refusedFirstChars = '<([{\\^-=$!|]})%"/?*+.>';

/** The value of an integer text as the input checks accept it, or nothing. */
export function parseInteger(text: string | null | undefined): bigint | undefined {
  if (text == null) return undefined;
  const match = integerPattern.exec(text.trim());
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal as string);
  const value = sign === '-' ? -magnitude : magnitude;
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}

/** The input checks of the forms; each answers true or false and never fails. */
export class ValidationHelper {
  private constructor() {}

  /** True for a signed 64-bit integer in decimal or 0x hexadecimal, blanks around ignored. */
  static isInteger(text: string | null | undefined): boolean {
    return parseInteger(text) !== undefined;
  }

  /** True for an integer of at least 1. */
  static isStrictPositiveInteger(text: string | null | undefined): boolean {
    const value = parseInteger(text);
    return value !== undefined && value >= 1n;
  }

  /** True for 2 to 128 UTF-16 units that do not begin with a refused character. */
  static validateTitle(title: string | null | undefined): boolean {
    if (title == null) return false;
    return (
      title.length >= 2 && title.length <= 128 && !ValidationHelper._startWithSpecialChar(title)
    );
  }

  private static _startWithSpecialChar(title: string): boolean {
    return refusedFirstChars.includes(title.charAt(0));
  }
}
