// The schedule details page, loaded when it is first opened.
import type { Schedule } from '../../model/schedule/schedule';
import type { ScreenContext } from '../common/screen_context';

/**
 * Opens the details page on the opener's own record (its run and note counts refreshed by the
 * opener) and resolves, with nothing, once the page is closed; the record then carries every
 * change made there, and the opener shows it again.
 */
export async function openScheduleDetails(
  context: ScreenContext,
  schedule: Schedule,
  options: { now?: () => Date } = {},
): Promise<void> {
  const { pushScheduleDetailsView } = await import('./schedule_details_view');
  return pushScheduleDetailsView(context, schedule, options);
}
