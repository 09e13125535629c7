/*
 * Exercises the achievements dialog against schedules and achievements stored in a test context.
 * The tests cover the empty text, the listed rows, and closing through the navigator with its log
 * entry. A new context and schedule are made before each test and the context is disposed
 * afterwards, so stored rows do not carry over.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AgendaSchedule } from '../../model/schedule/agenda_schedule';
import { renderWithApp } from '../../test_support/render_with_app';
import { createTestContext, type TestApp } from '../../test_support/test_context';
import { Level, Logger, type LogRecord } from '../../util/logger';
import { storeAchievement, storedSchedule } from '../notes/notes_testing';
import { AchievementsView } from './achievements_view';

let app: TestApp;
let schedule: AgendaSchedule;
beforeEach(async () => {
  app = createTestContext();
  schedule = await storedSchedule(app, 'Algebra');
});
afterEach(() => app.dispose());

function renderAchievements() {
  return renderWithApp(<AchievementsView schedule={schedule} />, { rootScope: app.rootScope });
}

describe('the achievements list', () => {
  it('shows the empty-list text for a schedule never restarted or finished', async () => {
    renderAchievements();
    expect(await screen.findByText('Empty list...')).toBeInTheDocument();
  });

  it('lists the achievements of the schedule in the order stored, with date and duration', async () => {
    const other = await storedSchedule(app, 'Other');
    // The May entry is stored before the March one, so sorting by date would break the expected
    // order. The entry of the other schedule must not appear.
    await storeAchievement(app, schedule.id!, new Date(2024, 4, 20), 5_400);
    await storeAchievement(app, other.id!, new Date(2024, 4, 21), 60);
    await storeAchievement(app, schedule.id!, new Date(2024, 2, 1), 59);
    renderAchievements();
    const rows = await screen.findAllByTestId('achievement-row');
    // 5,400 seconds read as 01h:30m:00s, while 59 seconds drop the hour part and give 00m:59s.
    expect(rows.map((row) => row.textContent)).toEqual([
      "Date 'May 20, 2024'Duration '01h:30m:00s'",
      "Date 'Mar 1, 2024'Duration '00m:59s'",
    ]);
  });

  it('closes with OK', async () => {
    const records: LogRecord[] = [];
    // Listening starts before the dialog opens and ends once it has closed, so the record made on
    // leaving is caught.
    const stop = Logger.onRecord((record) => records.push(record));
    // The empty div only supplies a context and navigator; the view itself is opened as a dialog,
    // so that its closing can be awaited.
    const { context, navigator } = renderWithApp(<div />, { rootScope: app.rootScope });
    const closed = context.navigator.showDialog(() => <AchievementsView schedule={schedule} />);
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBeUndefined();
    stop();
    expect(navigator.entries).toHaveLength(0);
    // Records of other loggers and levels are filtered out; the one-element array then requires
    // exactly one matching record.
    expect(
      records.filter((r) => r.loggerName === 'AchievementsView' && r.level === Level.INFO),
    ).toMatchObject([{ message: 'UI action - leaving dialog...' }]);
  });
});
