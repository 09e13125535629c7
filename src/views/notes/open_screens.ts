// The notes, summaries and achievements screens, each loaded when it is first opened.
import type { Schedule } from '../../model/schedule/schedule';
import type { Summary } from '../../model/schedule/summary';
import type { ScreenContext } from '../common/screen_context';

/** The runs and notes of the schedule, in a dialog; resolves when it closes. */
export async function openNotesView(context: ScreenContext, schedule: Schedule): Promise<void> {
  const { showNotesView } = await import('./notes_view');
  return showNotesView(context, schedule);
}

/** The summary editor, in a dialog; resolves with the saved summary, or nothing. */
export async function openSummaryView(
  context: ScreenContext,
  summary: Summary,
): Promise<Summary | undefined> {
  const { showSummaryView } = await import('./summary_view');
  return showSummaryView(context, summary);
}

/** The page of every summary; resolves with true when left through its OK button. */
export async function openSummariesView(context: ScreenContext): Promise<boolean | undefined> {
  const { pushSummariesView } = await import('./summaries_view');
  return pushSummariesView(context);
}

/** The achievements of the schedule, in a dialog; resolves when it closes. */
export async function openAchievementsView(
  context: ScreenContext,
  schedule: Schedule,
): Promise<void> {
  const { showAchievementsView } = await import('../achievements/achievements_view');
  return showAchievementsView(context, schedule);
}
