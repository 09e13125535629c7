/*
 * Checks the pure click logic shared by the service worker and the page, with no browser objects
 * involved. A click input goes through `decideNotificationClick`, which either picks a window and
 * builds its message or builds an address to open. The address case is fed back through
 * `takeLaunchPayload`, so the writing and the reading side are held to the same format. The
 * remaining cases cover lock names and addresses without a payload.
 */
import { describe, expect, it } from 'vitest';
import {
  decideNotificationClick,
  NOTIFICATION_CLICK_MESSAGE,
  reminderTabIds,
  takeLaunchPayload,
  type NotificationClickInput,
  type ReminderData,
} from './notification_click';

/**
 * The trailing slash matters: a window counts as the app's when its address starts with this
 * string.
 */
const scope = 'https://lumivo.test/app/';
const reminder: ReminderData = {
  lumivo: 1,
  id: 12,
  tag: 'timeSlot',
  payload: 'Algebra:\nTask: 10:00 - 11:00',
  autoCancel: true,
};
const taskRun: ReminderData = {
  lumivo: 1,
  id: 0,
  tag: 'taskRun',
  payload: 'taskRunPayload',
  autoCancel: false,
};
const appTab = { id: 'a', url: `${scope}` };
const otherAppTab = { id: 'b', url: `${scope}?x=1` };
const foreignTab = { id: 'f', url: 'https://elsewhere.test/app/' };

/**
 * Builds a click on the reminder itself with no window open; `input` is spread last, so a case
 * states just what differs.
 */
function decide(input: Partial<NotificationClickInput>) {
  return decideNotificationClick({
    data: reminder,
    action: '',
    scope,
    windows: [],
    reminderTabIds: [],
    ...input,
  });
}

describe('decideNotificationClick', () => {
  // In each row the windows are listed most recently focused first. In the first row 'b' leads the
  // list, yet 'a' wins because it holds the lock; in the third no lock is held, so the first app
  // window 'b' is taken.
  it.each([
    ['the reminder tab, found by its lock', [otherAppTab, appTab], ['a'], 'a'],
    ['the live one of two reminder tabs', [otherAppTab, appTab], ['gone', 'a'], 'a'],
    ['the most recent app window when no tab holds the lock', [otherAppTab, appTab], [], 'b'],
    ['an app window when the lock holder is no window', [foreignTab, appTab], ['gone'], 'a'],
  ] as const)('hands the payload to %s', (_case, windows, reminderTabIds, clientId) => {
    expect(decide({ windows, reminderTabIds })).toEqual({
      close: true,
      kind: 'focus',
      clientId,
      message: {
        type: NOTIFICATION_CLICK_MESSAGE,
        id: 12,
        tag: 'timeSlot',
        payload: 'Algebra:\nTask: 10:00 - 11:00',
      },
    });
  });

  // The foreign window is filtered out by scope, which leaves no target. The query is
  // form-encoded: a space becomes `+`, a colon `%3A` and a newline `%0A`, and reading it back must
  // restore the exact text.
  it('opens the app with the payload in its address when no app window is open', () => {
    const decision = decide({ windows: [foreignTab] });
    expect(decision).toEqual({
      close: true,
      kind: 'open',
      url: 'https://lumivo.test/app/?notificationPayload=Algebra%3A%0ATask%3A+10%3A00+-+11%3A00',
    });
    // What the opened page reads back.
    expect(takeLaunchPayload(decision.kind === 'open' ? decision.url : '')).toEqual({
      launchedByNotification: true,
      payload: 'Algebra:\nTask: 10:00 - 11:00',
      address: '/app/',
    });
  });

  // `close` is worked out before a window is looked for, so it is checked both with an app window
  // and without one.
  it.each([
    ['a reminder', reminder, true],
    ['the task-run notification', taskRun, false],
    ['a notification without our data', { other: 1 }, true],
  ])('closes %s on a tap: %s', (_case, data, close) => {
    expect(decide({ data, windows: [appTab] }).close).toBe(close);
    expect(decide({ data }).close).toBe(close);
  });

  it('passes the action button on, and nothing of data it does not know', () => {
    const message = (input: Partial<NotificationClickInput>) => {
      const decision = decide({ windows: [appTab], ...input });
      return decision.kind === 'focus' ? decision.message : undefined;
    };
    expect(message({ data: null, action: 'task_action_id_1' })).toEqual({
      type: NOTIFICATION_CLICK_MESSAGE,
      actionId: 'task_action_id_1',
    });
    // This object lacks the `lumivo` mark, so its `id` must not leak into the message; the empty
    // default action leaves out `actionId` too.
    expect(message({ data: { id: 'x' } })).toEqual({ type: NOTIFICATION_CLICK_MESSAGE });
  });

  it('reads the reminder tabs from the held lock names', () => {
    expect(reminderTabIds(['lumivo-database', 'lumivo-reminders:c-1', undefined])).toEqual(['c-1']);
  });

  it('reads an address without a launch payload as a plain start', () => {
    expect(takeLaunchPayload('https://lumivo.test/app/?x=1')).toEqual({
      launchedByNotification: false,
    });
    // A present but empty parameter still means a tap started the app. The payload is left out,
    // and the parameter is removed from the address.
    expect(takeLaunchPayload('https://lumivo.test/app/?notificationPayload=')).toEqual({
      launchedByNotification: true,
      address: '/app/',
    });
  });
});
