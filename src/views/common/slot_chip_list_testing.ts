// Helpers for the tests of dialogs that hold a slot chip list.
import { act, screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { vi } from 'vitest';
import { time } from '../../model/schedule/testing/fixtures';
import { CommonWidgets } from './common_widgets';

/** Runs `open` inside act(), so that the dialog it opens is on view when the test goes on. */
export function opened<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}

/** Makes the time-slot picker give "10:00-11:00" (or nothing) the next time it opens. */
export function nextPickedSlot(text: string | undefined) {
  const spy = vi.spyOn(CommonWidgets, 'showTimeSlotPicker');
  if (text === undefined) return spy.mockResolvedValueOnce(undefined);
  const [start = '', end = ''] = text.split('-');
  return spy.mockResolvedValueOnce({ start: time(start), end: time(end) });
}

/** The add chips of the slot list on view. */
export function addChips(): HTMLElement[] {
  return screen.queryAllByTestId('slot-add-chip').map((box) => within(box).getByRole('button'));
}

/** The texts of the slot chips, in the order shown. */
export function slotChipTexts(): string[] {
  return [...document.querySelectorAll('.MuiChip-label')]
    .map((label) => label.textContent ?? '')
    .filter((text) => text.includes(' - '));
}

/** The chip of a slot, by its text ("10:00 - 11:00"). */
export function slotChip(text: string): HTMLElement {
  return screen.getByText(text).closest('.MuiChip-root') as HTMLElement;
}

/** Lets the handler of a tap run to its end. */
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Adds "10:00-11:00" through the add chip (the picker gives that range). */
export async function addSlot(user: UserEvent, text: string): Promise<void> {
  nextPickedSlot(text);
  const chips = addChips();
  await user.click(chips[chips.length - 1]!);
  await settle();
}

/** Edits the slot shown as `shown` to `text` through the picker. */
export async function editSlot(
  user: UserEvent,
  shown: string,
  text: string | undefined,
): Promise<void> {
  nextPickedSlot(text);
  await user.click(screen.getByText(shown));
  await settle();
}

/** Deletes the slot shown as `shown` with its delete icon. */
export async function deleteSlot(user: UserEvent, shown: string): Promise<void> {
  await user.click(within(slotChip(shown)).getByTestId('CancelIcon'));
}
