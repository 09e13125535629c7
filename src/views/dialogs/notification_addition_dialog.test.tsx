/*
 * Exercises the reminder offset dialog through its amount field, unit list and buttons. Each test
 * opens it with or without an entry, edits, closes it and then awaits the promise, which gives the
 * working value on OK and nothing otherwise. The log messages gathered along the way show what the
 * dialog saw at each change of the field.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimeUnit } from '../../model/common/time_unit';
import { NotificationTime } from '../../model/schedule/notification_time';
import { renderWithApp } from '../../test_support/render_with_app';
import { Level, Logger } from '../../util/logger';
import { showNotificationAdditionDialog } from './notification_addition_dialog';

type User = ReturnType<typeof userEvent.setup>;

function open(given?: NotificationTime) {
  const app = renderWithApp(<p>home</p>);
  let result!: Promise<NotificationTime | undefined>;
  // Opening the dialog updates React state outside any user event, so act flushes the render
  // before the test looks for the field.
  act(() => {
    result = showNotificationAdditionDialog(app.context, given);
  });
  return { ...app, result };
}

const amountField = () => screen.getByRole('textbox', { name: 'Notifications' });

async function typeAmount(user: User, text: string) {
  // Clearing is a change of its own: the dialog gets an empty text, which counts as touched but
  // leaves the amount as it was.
  await user.clear(amountField());
  if (text) await user.type(amountField(), text);
}

async function chooseUnit(user: User, current: string, unit: string) {
  // The unit list is found by the unit it shows now, so the caller must pass the current one.
  const box = screen.getAllByRole('combobox').find((b) => b.textContent === current)!;
  await user.click(box);
  await user.click(screen.getByRole('option', { name: unit }));
}

let messages: string[] = [];
let stop: () => void = () => undefined;
beforeEach(() => {
  messages = [];
  // The dialog logs its UI actions at FINE, below the INFO level restored after each test.
  Logger.rootLevel = Level.FINE;
  stop = Logger.onRecord((r) => {
    if (r.loggerName === 'NotificationAdditionDialog') messages.push(r.message);
  });
});
afterEach(() => {
  stop();
  Logger.rootLevel = Level.INFO;
});

describe('the notification time dialog', () => {
  it('makes 5 minutes before the slot when nothing is typed', async () => {
    const user = userEvent.setup();
    const { result } = open();
    expect(amountField()).toHaveValue('5');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    const time = (await result)!;
    expect(time).toMatchObject({ before: 5, timeUnit: TimeUnit.min, id: null });
  });

  it.each<[string, string, number]>([
    ['zero', '0', 0],
    ['a one-digit negative amount', '-4', -4],
    ['a cleared field, keeping the last amount', '', 5],
    ['a text that is no number, keeping the last amount', 'ab', 5],
  ])('takes %s', async (_name, text, before) => {
    const user = userEvent.setup();
    const { result } = open();
    // Every keystroke is a separate change. For "ab" neither "a" nor "ab" is a whole number, so
    // the default 5 survives.
    await typeAmount(user, text);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect((await result)!.before).toBe(before);
  });

  it('marks an amount that is no whole number as the user types, and OK still closes', async () => {
    const user = userEvent.setup();
    const { result } = open(new NotificationTime(10, TimeUnit.hour));
    // An entry is not checked until the user types, so no error shows at first.
    expect(screen.queryByText('Please enter a numeric value !')).toBeNull();
    await typeAmount(user, '3x');
    expect(amountField()).toHaveValue('3x');
    expect(screen.getByText('Please enter a numeric value !')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // "3" was a whole number while typing; "3x" was not taken over.
    expect(await result).toMatchObject({ before: 3, timeUnit: TimeUnit.hour });
    // Three changes, three lines: the clearing, then "3", then "3x". The text is logged as typed,
    // even when it isn't taken over as the amount.
    expect(messages).toEqual([
      'UI action - notification "before": ',
      'UI action - notification "before": 3',
      'UI action - notification "before": 3x',
    ]);
  });

  it('takes no third character', async () => {
    const user = userEvent.setup();
    open();
    await typeAmount(user, '123');
    // The field's maxLength of 2 drops the "3", so the amount stays 12.
    expect(amountField()).toHaveValue('12');
  });

  it('edits a copy: a changed entry comes back as a new object with the new unit', async () => {
    const user = userEvent.setup();
    // The amount is 10 here; the dialog copies only the amount and the unit into its working
    // value.
    const given = NotificationTime.withId(7, 3, 10, TimeUnit.hour);
    const { result } = open(given);
    await typeAmount(user, '3');
    await chooseUnit(user, 'hour', 'day');
    expect(messages).toContain('UI action - schedule form "notif time unit": day');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    const time = (await result)!;
    // Callers can rely on getting another object, while the entry they passed in keeps its 10
    // hours.
    expect(time).not.toBe(given);
    expect(time).toMatchObject({ before: 3, timeUnit: TimeUnit.day });
    expect(given).toMatchObject({ before: 10, timeUnit: TimeUnit.hour });
  });

  it('offers the three units by their names', async () => {
    const user = userEvent.setup();
    open();
    await user.click(screen.getAllByRole('combobox').find((b) => b.textContent === 'min')!);
    // The order is that of the dialog's own unit list, and each option shows the unit's value as
    // it is, untranslated.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['min', 'hour', 'day']);
  });

  it.each<[string, (user: User) => Promise<void>]>([
    ['Cancel', (user) => user.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', (user) => user.keyboard('{Escape}')],
  ])('closes with nothing on %s, leaving the entry at 10 hours', async (_name, close) => {
    const user = userEvent.setup();
    const given = new NotificationTime(10, TimeUnit.hour);
    const { result } = open(given);
    // Both parts are changed before closing, so an edit leaking into the given entry would show in
    // the last check.
    await typeAmount(user, '3');
    await chooseUnit(user, 'hour', 'day');
    await close(user);
    await expect(result).resolves.toBeUndefined();
    expect(given).toMatchObject({ before: 10, timeUnit: TimeUnit.hour });
  });
});
