/*
 * Shows the achievements of one schedule in a dialog that has a single OK button. The opener
 * mounts the view in a default dialog and waits until it closes. Inside, the view reads the rows
 * through `useAsyncData`, and `AsyncDataView` passes the loaded array to a render function that
 * draws either the empty text or the list. Nothing is written back, so leaving has nothing to save
 * or report.
 */
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import DomainVerificationIcon from '@mui/icons-material/DomainVerification';
import type { Achievement } from '../../model/schedule/achievement';
import type { Schedule } from '../../model/schedule/schedule';
import { AchievementDao } from '../../persistence/dao/achievement_dao';
import { AchievementService } from '../../services/achievement_service';
import type { UiContext } from '../../ui_context';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { TimeHelper } from '../../util/time_helper';
import { AsyncDataView, useAsyncData } from '../common/async_data';
import { CommonWidgets } from '../common/common_widgets';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { BottomBarTextButton } from '../common/screen_frame';
import { useRoute } from '../navigation/navigator_host';
import { PageAddresses } from '../navigation/page_addresses';
import { alwaysVisibleScrollBar, EmptyListText, ListScaffold } from '../notes/list_scaffold';
import { rem } from '../common/a11y';

const log = Logger.getLogger('AchievementsView');

/** The schedule's achievements, in the order stored. */
function fetchAchievements(context: UiContext, schedule: Schedule): Promise<Achievement[]> {
  // A rejected promise instead of a throw, so the failure reaches the screen the same way a failed
  // read does. The loose comparison catches undefined as well as null, while an id of 0 would
  // pass.
  if (schedule.id == null) {
    return Promise.reject(new Error('The achievements of a schedule that was never stored'));
  }
  // Service and DAO are built for each read; the context goes along with them.
  return new AchievementService(new AchievementDao(), context).getScheduleAchievements(schedule.id);
}

export interface AchievementsViewProps {
  /** The schedule whose completed cycles are listed. */
  readonly schedule: Schedule;
}

/** The completed cycles of a schedule, read-only. Closes with nothing. */
export function AchievementsView({ schedule }: AchievementsViewProps) {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  // The arrow function is new at every render, so it cannot tell one read from the next; the
  // schedule in the list does that. A mere re-render with the same schedule object does not read
  // again.
  const data = useAsyncData(() => fetchAchievements(context, schedule), [schedule], {
    logger: log,
  });

  // Without a route the tap is logged and nothing closes.
  const onOk = () => {
    log.info('UI action - leaving dialog...');
    route?.pop();
  };

  // The index can serve as key because the rows hold no state of their own and the user cannot
  // reorder or remove them. The divider belongs to the row below it and is skipped at index 0, so
  // three achievements get two dividers and a single one gets none.
  return (
    <ListScaffold
      title={texts.achievementsMenu}
      action={<BottomBarTextButton onClick={onOk}>{texts.ok}</BottomBarTextButton>}
    >
      <AsyncDataView context={context} data={data}>
        {(achievements) =>
          achievements.length === 0 ? (
            <EmptyListText text={texts.emptyList} color="primary.main" />
          ) : (
            <Box
              component="ul"
              id="scheduleExecutionsScreen"
              sx={{ ...alwaysVisibleScrollBar, listStyle: 'none', m: 0, p: 0 }}
            >
              {achievements.map((achievement, index) => (
                <Box component="li" key={index}>
                  {index > 0 && CommonWidgets.divider(context)}
                  <ListItem
                    dense
                    alignItems="flex-start"
                    component="div"
                    data-testid="achievement-row"
                  >
                    <ListItemIcon>
                      <DomainVerificationIcon sx={{ color: 'rgba(0, 0, 0, 0.54)' }} />
                    </ListItemIcon>
                    <ListItemText
                      primary={texts.dateMsg(TimeHelper.formatDate(context, achievement.date))}
                      secondary={texts.durationMsg(
                        TimeHelper.formatDuration(context, achievement.duration),
                      )}
                      slotProps={{
                        primary: { sx: { fontWeight: 'bold' } },
                        secondary: {
                          sx: {
                            fontSize: rem(12),
                            fontStyle: 'italic',
                            color: 'text.primary',
                            opacity: 0.5,
                          },
                        },
                      }}
                    />
                  </ListItem>
                </Box>
              ))}
            </Box>
          )
        }
      </AsyncDataView>
    </ListScaffold>
  );
}

/** Opens the achievements of the schedule in a dialog; resolves when it closes. */
export async function showAchievementsView(
  context: ScreenContext,
  schedule: Schedule,
): Promise<void> {
  // The dialog's result is dropped, so callers only learn that it closed. An address needs the id:
  // a schedule without one still opens the dialog, but with empty options, and its read then
  // rejects.
  await CommonWidgets.showDefaultDialog(
    context,
    <AchievementsView schedule={schedule} />,
    {},
    schedule.id != null ? { address: PageAddresses.achievements(schedule.id) } : {},
  );
}
