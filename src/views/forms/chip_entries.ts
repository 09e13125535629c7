/** The most filled entries a chip row of the schedule form holds. */
export const MAX_CHIP_ENTRIES = 3;

/** A chip row's entries: a value, or null for the add chip, which is only ever the last entry. */
export type ChipEntries<T> = readonly (T | null)[];

/** The values of the filled entries, in row order. */
export function filledEntries<T>(entries: ChipEntries<T>): T[] {
  return entries.filter((entry): entry is T => entry !== null);
}

/** The given values, with the add chip after them while there is room and the form is enabled. */
export function entriesOf<T>(values: readonly T[], addable: boolean): ChipEntries<T> {
  return addable && values.length < MAX_CHIP_ENTRIES ? [...values, null] : [...values];
}

/**
 * The entries once `value` is put at `index`; filling the add chip brings a new one at the end
 * while the row has room.
 */
export function placeEntry<T>(entries: ChipEntries<T>, index: number, value: T): ChipEntries<T> {
  const next = entries.map((entry, i) => (i === index ? value : entry));
  if (entries[index] === null && next.length < MAX_CHIP_ENTRIES) next.push(null);
  return next;
}

/**
 * The entries without the one at `index`; an add chip comes back at the end when the row is left
 * empty, or holds only values and has room.
 */
export function removeEntry<T>(entries: ChipEntries<T>, index: number): ChipEntries<T> {
  const next = entries.filter((_entry, i) => i !== index);
  const last = next.at(-1);
  if (next.length === 0 || (last != null && next.length < MAX_CHIP_ENTRIES)) next.push(null);
  return next;
}
