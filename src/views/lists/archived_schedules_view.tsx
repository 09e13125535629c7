import { useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Button from '@mui/material/Button';
import CleaningServicesOutlinedIcon from '@mui/icons-material/CleaningServicesOutlined';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import type { Schedule } from '../../model/schedule/schedule';
import type { ScheduleFilter } from '../../model/schedule/schedule_filter';
import { ScheduleType } from '../../model/schedule/schedule_type';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { NotificationService } from '../../services/notification_service';
import { ScheduleService } from '../../services/schedule_service';
import { startWrite } from '../../services/started_write';
import { localizationsOf } from '../../util/localizations';
import type { Logger } from '../../util/logger';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { confirm } from '../details/details_dialogs';
import { ScreenFrame } from '../common/screen_frame';
import { showDialogPage } from '../dialogs/dialog_parts';
import { useRoute } from '../navigation/navigator_host';
import { AgendaSchedulesView, BookSchedulesView } from './schedule_tabs';

export interface ArchivedSchedulesViewProps {
  /** The home screen's tab: 0 the reading schedules, any other the agenda schedules. */
  readonly tabIndex: number;
  readonly filter: ScheduleFilter;
  /** The home screen's logger. */
  readonly logger: Logger;
  readonly now?: () => Date;
}

/**
 * Deletes every archived schedule of the kind, with its reminders, and forgets the kind's
 * archived order. Resolves once all deletions have run; a failing read deletes nothing.
 */
export async function deleteArchivedSchedules(
  context: ScreenContext,
  tabIndex: number,
  logger: Logger,
): Promise<void> {
  const service = new ScheduleService(new ScheduleDao(), context);
  const agenda = tabIndex !== 0;
  let schedules: Schedule[];
  try {
    schedules = agenda ? await service.getAgendaSchedules() : await service.getReadingSchedules();
  } catch (e) {
    logger.warning(`Could not read the archived schedules to delete: ${String(e)}`, e);
    return;
  }
  const notifications = NotificationService.instance();
  const deletions: Promise<unknown>[] = [];
  for (const schedule of schedules.filter((s) => s.isArchived())) {
    if (schedule.id == null) continue;
    const bookId = schedule instanceof ReadingSchedule ? schedule.book.id : null;
    // An archived schedule's reminders may still be planned (an expired one's were never
    // cancelled); its records go with it, so they are cancelled first.
    deletions.push(notifications.cancelScheduleNotifications(context, schedule));
    const deletion = service.deleteSchedule(schedule.id, bookId);
    startWrite(logger, deletion, `Deleting schedule ${schedule.id}`);
    deletions.push(deletion);
  }
  startWrite(
    logger,
    context.rootScope!.settingsController.clearSchedulesAbsolutePositions(
      agenda ? ScheduleType.agenda : ScheduleType.book,
    ),
    'Clearing the archived schedules order',
  );
  await Promise.allSettled(deletions);
}

/** The archived schedules of the home screen's kind, with a button that deletes them all. */
export function ArchivedSchedulesView({
  tabIndex,
  filter,
  logger,
  now,
}: ArchivedSchedulesViewProps) {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  const [version, setVersion] = useState(0);
  // The list reads again once the deletions have run, not when the question closes.
  const asking = useRef(false);

  const deleteAll = async () => {
    asking.current = true;
    let yes: boolean;
    try {
      yes = await confirm(context, texts.deleteArchivedSchedulesQ, () => {});
    } finally {
      asking.current = false;
    }
    if (!yes) return;
    await deleteArchivedSchedules(context, tabIndex, logger);
    setVersion((v) => v + 1);
  };

  const tab = {
    filter,
    archived: true,
    version,
    skipReadOnReturn: () => asking.current,
    ...(now ? { now } : {}),
  };
  return (
    <ScreenFrame
      title={texts.archivedSchedules}
      bottomBar={
        <>
          <Tooltip title={texts.clearFilter}>
            <IconButton
              aria-label={texts.clearFilter}
              onClick={() => void deleteAll()}
              sx={{ color: 'rgba(255, 255, 255, 0.54)' }}
            >
              <CleaningServicesOutlinedIcon />
            </IconButton>
          </Tooltip>
          <span style={{ flex: 1 }} />
          <Button
            sx={{ color: 'rgba(255, 255, 255, 0.7)', fontWeight: 'bold' }}
            onClick={() => route?.pop(undefined)}
          >
            {texts.ok}
          </Button>
        </>
      }
    >
      {tabIndex !== 0 ? <AgendaSchedulesView {...tab} /> : <BookSchedulesView {...tab} />}
    </ScreenFrame>
  );
}

/** Opens the archived schedules of the tab's kind in a dialog 24 from every screen edge. */
export function showArchivedSchedulesDialog(
  context: ScreenContext,
  props: ArchivedSchedulesViewProps,
): Promise<unknown> {
  return showDialogPage(context, <ArchivedSchedulesView {...props} />, {
    top: 24,
    right: 24,
    bottom: 24,
    left: 24,
  });
}
