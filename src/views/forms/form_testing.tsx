// Helpers for the tests of the schedule forms and of the pages and dialog that host them.
import { act, screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { vi } from 'vitest';
import { CommonWidgets } from '../common/common_widgets';
import { settle } from '../common/slot_chip_list_testing';

/** The input of the field labelled `label`. */
export function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label, { selector: 'input, textarea' }) as HTMLInputElement;
}

/** The message shown under the field labelled `label`, if any. */
export function fieldMessage(label: string): string | null {
  const root = field(label).closest('.MuiFormControl-root');
  return root?.querySelector('.MuiFormHelperText-root')?.textContent ?? null;
}

/** Replaces the text of the field labelled `label`. */
export async function typeInto(user: UserEvent, label: string, text: string): Promise<void> {
  await user.clear(field(label));
  if (text) await user.type(field(label), text);
}

/** Makes the date picker give `date` (or nothing) the next time it opens. */
export function nextPickedDate(date: Date | undefined) {
  return vi.spyOn(CommonWidgets, 'showDatePickerDialog').mockResolvedValueOnce(date);
}

/** The add chips of a chip row ("notification" or "tag"). */
export function rowAddChips(row: 'notification' | 'tag'): HTMLElement[] {
  return screen.queryAllByTestId(`${row}-add-chip`).map((box) => within(box).getByRole('button'));
}

/** Opens the tag selection from the row's add chip and picks the tag labelled `label`. */
export async function addTag(user: UserEvent, label: string): Promise<void> {
  const chips = rowAddChips('tag');
  await user.click(chips[chips.length - 1]!);
  await user.click(await screen.findByText(label));
  await settle();
}

/** The label texts of the form whose wavy error underline is on. */
export function labelsOnError(): string[] {
  return [...document.querySelectorAll('span')]
    .filter((span) => getComputedStyle(span).textDecorationStyle === 'wavy')
    .map((span) => span.textContent ?? '');
}

/** Presses a button of the page or dialog by its name, and lets its handler run to its end. */
export async function press(user: UserEvent, name: string): Promise<void> {
  await user.click(screen.getByRole('button', { name }));
  await settle();
}

/** Waits until the database has run what was started without waiting. */
export async function drained(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
