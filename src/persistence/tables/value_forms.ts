import type { EnumType } from '../../model/common/enum_type';
import type { TimeOfDay } from '../../model/common/time_of_day';
import { WeekdayEnum, type Weekday } from '../../model/common/weekday';
import { StoredValueError } from '../converters/type_converter';
import type { SqlValue } from './sql_value';

export type StoredValue = Exclude<SqlValue, null>;
export type SqlType = 'INTEGER' | 'TEXT' | 'REAL';

/** How the values of a column are stored: the SQL type, reading, binding, DEFAULT literal. */
export interface StoredKind<S> {
  readonly sqlType: SqlType;
  /** Reads a stored value that is not NULL; fails when it is not of this kind. */
  read(stored: StoredValue): S;
  /** The form bound to a statement. */
  write(value: S): StoredValue;
  literal(value: S): string;
}

/** How a row record shows and compares the values of a column. */
export interface ValueForm<T> {
  text(value: T): string;
  json(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
}

// ---- hashing: equal values hash alike ----

export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function hashNumber(value: number): number {
  // 0 and -0 compare equal, so they must hash alike.
  return hashString(String(value === 0 ? 0 : value));
}

export function combineHashes(hashes: Iterable<number>): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}

// ---- text forms ----

/** Shortest decimal form with at least one digit after the point: 30.0, 1.5. */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21)
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  return String(value);
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** Local wall-clock form: 2024-03-05 17:08:00.000. */
export function dateTimeText(value: Date): string {
  if (Number.isNaN(value.getTime())) return 'Invalid Date';
  const date = `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1, 2)}-${pad(value.getDate(), 2)}`;
  const time = `${pad(value.getHours(), 2)}:${pad(value.getMinutes(), 2)}:${pad(value.getSeconds(), 2)}`;
  return `${date} ${time}.${pad(value.getMilliseconds(), 3)}`;
}

// ---- reading stored values ----

function storedText(stored: StoredValue): string {
  if (typeof stored === 'string') return stored;
  if (stored instanceof Uint8Array) return new TextDecoder().decode(stored);
  return String(stored);
}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

function readInteger(stored: StoredValue): number {
  if (typeof stored === 'number' && Number.isSafeInteger(stored)) return stored;
  if (typeof stored === 'bigint') {
    if (stored >= BigInt(Number.MIN_SAFE_INTEGER) && stored <= BigInt(Number.MAX_SAFE_INTEGER))
      return Number(stored);
    throw new StoredValueError(`${stored} is outside the integers this app can hold exactly`);
  }
  const text = storedText(stored);
  if (!DECIMAL_INTEGER.test(text)) throw new StoredValueError(`"${text}" is not a decimal integer`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) {
    throw new StoredValueError(`${text} is outside the integers this app can hold exactly`);
  }
  return value;
}

function quoteText(text: string): string {
  return `'${text.replaceAll("'", "''")}'`;
}

// ---- the plain kinds: stored as they are, so each is its own form ----

const identityForm = {
  text: (value: unknown) => String(value),
  json: (value: unknown) => value,
  equals: (a: unknown, b: unknown) => a === b,
};

export const integerKind: StoredKind<number> & ValueForm<number> = {
  sqlType: 'INTEGER',
  read: readInteger,
  write(value) {
    if (!Number.isSafeInteger(value))
      throw new TypeError(`${value} is not an integer that can be stored exactly`);
    return value;
  },
  literal: (value) => String(value),
  ...identityForm,
  hash: hashNumber,
};

export const textKind: StoredKind<string> & ValueForm<string> = {
  sqlType: 'TEXT',
  read: storedText,
  write: (value) => value,
  literal: quoteText,
  ...identityForm,
  hash: hashString,
};

export const realKind: StoredKind<number> & ValueForm<number> = {
  sqlType: 'REAL',
  read(stored) {
    if (typeof stored === 'number') return stored;
    if (typeof stored === 'bigint') return Number(stored);
    throw new StoredValueError(`"${storedText(stored)}" is not a number`);
  },
  write: (value) => value,
  literal: realText,
  text: realText,
  json: (value) => value,
  // Numeric equality: a NaN equals nothing.
  equals: (a, b) => a === b,
  hash: hashNumber,
};

export const booleanKind: StoredKind<boolean> & ValueForm<boolean> = {
  sqlType: 'INTEGER',
  read: (stored) => readInteger(stored) !== 0,
  write: (value) => (value ? 1 : 0),
  literal: (value) => (value ? '1' : '0'),
  ...identityForm,
  hash: (value) => (value ? 1231 : 1237),
};

/** Largest span a Date can hold, in milliseconds either side of the epoch. */
const MAX_DATE_MS = 8.64e15;

export const dateTimeKind: StoredKind<Date> & ValueForm<Date> = {
  sqlType: 'INTEGER',
  read(stored) {
    const ms = readInteger(stored) * 1000;
    if (Math.abs(ms) > MAX_DATE_MS)
      throw new StoredValueError(`${storedText(stored)} s is outside the dates that can be held`);
    return new Date(ms);
  },
  // Whole seconds, truncated toward zero (-1.5 s is stored as -1); `|| 0` keeps -0 out of the binding.
  write(value) {
    const ms = value.getTime();
    if (Number.isNaN(ms)) throw new TypeError('An invalid date cannot be stored');
    return Math.trunc(ms / 1000) || 0;
  },
  literal: (value) => String(dateTimeKind.write(value)),
  text: dateTimeText,
  json: (value) => value.getTime(),
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (value) => hashNumber(value.getTime()),
};

// ---- forms of converted values ----

export function enumForm<T extends string>(type: EnumType<T>): ValueForm<T> {
  return {
    text: (value) => type.text(value),
    json: (value) => value,
    equals: (a, b) => a === b,
    hash: hashString,
  };
}

export const weekdayForm: ValueForm<Weekday> = enumForm(WeekdayEnum);

export const timeOfDayForm: ValueForm<TimeOfDay> = {
  // TimeOfDay(07:05): the two-digit hour and minute inside the record's own wrapper.
  text: (value) => value.toString(),
  json: (value) => value,
  equals: (a, b) => a.equals(b),
  hash: (value) => combineHashes([value.hour, value.minute]),
};

export const weekdayListForm: ValueForm<readonly number[]> = {
  text: (value) => `[${value.join(', ')}]`,
  json: (value) => value,
  equals: (a, b) => a.length === b.length && a.every((day, i) => day === b[i]),
  hash: (value) => combineHashes(value.map(hashNumber)),
};
