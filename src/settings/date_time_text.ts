/**
 * Local date-time text "YYYY-MM-DD HH:MM:SS.fff": the form in which the preferences keep
 * date-times and the log lines carry their time.
 */

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The local date-time of `date` as text. JS dates stop at milliseconds, so six fraction digits
 * end in "000".
 */
export function formatLocalDateTime(date: Date, fractionDigits: 3 | 6 = 3): string {
  const ms = pad(date.getMilliseconds(), 3);
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    (fractionDigits === 6 ? `${ms}000` : ms)
  );
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/**
 * Reads the text `formatLocalDateTime` writes (a "T" instead of the blank and one to six fraction
 * digits are accepted too) as a local date-time; anything else, including a field out of range
 * or a zone suffix, gives nothing. Stricter than `Date.parse`, whose leniency differs by engine.
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const fraction = match[7] ?? '';
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  // Years below 100 are taken as 19xx by the constructor.
  date.setFullYear(year);
  // A day past the month's end would roll over into the next month. (An hour skipped by a
  // daylight-saving change is moved forward by the constructor and kept.)
  if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  return date;
}
