/*
 * Renders the details page of one schedule and routes its buttons to the actions that change it.
 * The record is edited in place, so its reference stays the same and React sees no change by
 * itself; a `DetailsPage` object, made once per mount, holds the record, the context, the clock
 * and a `rebuild` callback that forces the next render. The sections take that page object and
 * read the record afresh at each render. Which buttons and menu entries appear is decided by the
 * functions of `details_rules`, and a tap hands the page object to `details_actions`. Effects load
 * the settings and attach the page to the current context and route.
 */
import { useEffect, useReducer, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { blueGrey, green, grey } from '@mui/material/colors';
import type { Theme } from '@mui/material/styles';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArticleIcon from '@mui/icons-material/Article';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MoreTimeIcon from '@mui/icons-material/MoreTime';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import SpeakerNotesIcon from '@mui/icons-material/SpeakerNotes';
import StartIcon from '@mui/icons-material/Start';
import VerifiedIcon from '@mui/icons-material/Verified';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import type { Schedule } from '../../model/schedule/schedule';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import { startWrite } from '../../services/started_write';
import { UserSettingsService } from '../../services/user_settings_service';
import type { UiContext } from '../../ui_context';
import { extraTextsOf, localizationsOf } from '../../util/localizations';
import { TimeHelper } from '../../util/time_helper';
import { AppBarBackButton } from '../common/app_bar_back_button';
import { CommonWidgets } from '../common/common_widgets';
import { ScreenActionFab, ScreenFrame } from '../common/screen_frame';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { useRoute } from '../navigation/navigator_host';
import { PageAddresses } from '../navigation/page_addresses';
import { ScheduleMenuAction } from '../data/schedule_menu_action';
import { CustomDateSlots } from './custom_date_slots';
import {
  addCustomSlotsGroup,
  deleteSchedule,
  editSchedule,
  onMenuAction,
  restartSchedule,
  runTask,
} from './details_actions';
import { _log, DetailsPage } from './details_page';
import {
  addSlotsOffered,
  customDatesCount,
  menuActions,
  progressPercentage,
  progressTone,
  progressText,
  restartOffered,
  runOffered,
} from './details_rules';
import type { ProgressTone } from './details_rules';
import { WeeklyCustomTasks } from './weekly_custom_tasks';
import { rem } from '../common/a11y';

export interface ScheduleDetailsViewProps {
  /** The opener's own record, shown and changed in place. */
  readonly schedule: Schedule;
  /** The clock of the page's recomputations, dialogs and run; the device's by default. */
  readonly now?: () => Date;
}

/** Opens the details page on the opener's record; resolves, with nothing, once it is closed. */
export async function pushScheduleDetailsView(
  context: ScreenContext,
  schedule: Schedule,
  { now }: { now?: () => Date } = {},
): Promise<void> {
  // The route gets an address only when the record has an id; without one it is pushed with empty
  // options. `now` is spread in only when given, so the view's default clock applies otherwise.
  // The pushed view holds the caller's own `schedule` object, which is why the caller sees the
  // edits after the await.
  await context.navigator.push(
    () => <ScheduleDetailsView schedule={schedule} {...(now ? { now } : {})} />,
    schedule.id != null ? { address: PageAddresses.details(schedule.id) } : {},
  );
}

/**
 * Kept at module level, so the default clock is one and the same function in every render.
 */
const systemNow = () => new Date();

// Black at 54 % on the light theme; the dark theme's secondary text there.
const black54 = (theme: Theme) =>
  theme.palette.mode === 'dark' ? theme.palette.text.secondary : 'rgba(0, 0, 0, 0.54)';

/**
 * Colours of the ring's full background circle and of its arc in the overshoot tone. They are
 * fixed hex values, the same in the light and the dark theme.
 */
const PROGRESS_TRACK = '#B8C7CB';
const PROGRESS_OVERSHOOT = '#FF9E80';

/**
 * The result goes into an `sx` colour, which takes both literal colours and theme paths:
 * 'primary.main' is resolved against the current theme there and would not work as a plain CSS
 * colour. The switch has no default, so under strict null checks a new tone fails to compile until
 * it gets a colour.
 */
function toneColor(tone: ProgressTone): string {
  switch (tone) {
    case 'complete':
      return green[500];
    case 'overshoot':
      return PROGRESS_OVERSHOOT;
    case 'normal':
      return 'primary.main';
  }
}

/** A ring of radius 60 and line width 5, with the percentage in its centre. */
function ProgressRing({ percentage, tone }: { percentage: number; tone: ProgressTone }) {
  // The arc is capped at a full circle while the text keeps the real figure: 130 draws 100 and
  // still prints the text for 130. NaN passes through `Math.min` unchanged, so the
  // `Number.isFinite` test below turns it into 0, and `Math.max` lifts negative values to 0.
  const value = Math.min(percentage, 100);
  // Two rings lie on top of each other: a full one as the track, hidden from assistive technology,
  // and the real value after it so that it paints above. Material UI measures `thickness` in a
  // view box of 44 units, whatever the size, so 5 pixels on a 120 pixel ring are 5 * 44 / 120,
  // about 1.83 units. Change `size`, the box's width and height and the divisor together.
  return (
    <Box
      sx={{ position: 'relative', width: 120, height: 120, mx: 'auto', my: 1 }}
      data-testid="progress-ring"
      data-tone={tone}
    >
      <CircularProgress
        variant="determinate"
        value={100}
        size={120}
        thickness={(5 * 44) / 120}
        sx={{ color: PROGRESS_TRACK, position: 'absolute', inset: 0 }}
        aria-hidden
      />
      <CircularProgress
        variant="determinate"
        value={Number.isFinite(value) ? Math.max(value, 0) : 0}
        size={120}
        thickness={(5 * 44) / 120}
        sx={{ color: toneColor(tone), position: 'absolute', inset: 0 }}
        aria-label={progressText(percentage)}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontWeight: 'bold' }} dir="ltr">
          {progressText(percentage)}
        </Typography>
      </Box>
    </Box>
  );
}

/** One statistics line: the leading mark and label, then the value on the same line. */
function StatLine({
  context,
  leading,
  label,
  children,
}: {
  context: UiContext;
  leading: string;
  label: string;
  /**
   * Left out, the line shows its label alone, as for the progress line that stands above the ring.
   * The test is against `undefined`, not truthiness, so a count of 0 is still printed.
   */
  children?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap', py: 0.25 }}>
      {CommonWidgets.formLabelField(context, `${label}:`, { fontSize: 12, leadingText: leading })}
      {children !== undefined && <Typography sx={{ fontSize: rem(14) }}>{children}</Typography>}
    </Box>
  );
}

/**
 * The first three lines apply to any schedule. The `instanceof` check both selects the reading
 * lines and narrows the type, since the progress, the expected end and the achievements are read
 * from a `ReadingSchedule`.
 */
function Statistics({ page }: { page: DetailsPage }) {
  const context = page.context;
  const texts = localizationsOf(context);
  const schedule = page.schedule;
  return CommonWidgets.domainDecorator(
    context,
    <Box data-testid="schedule-statistics">
      <StatLine context={context} leading="⏳ " label={texts.scheduleAchievedTime}>
        {TimeHelper.formatDuration(context, schedule.achievedTime)}
      </StatLine>
      <StatLine context={context} leading="√  " label={texts.scheduleRunsLabel}>
        {schedule.runsCount}
      </StatLine>
      <StatLine context={context} leading="🗒 " label={texts.notes}>
        {schedule.notesCount}
      </StatLine>
      {schedule instanceof ReadingSchedule && <ReadingStatistics page={page} schedule={schedule} />}
    </Box>,
    `📉 ${texts.scheduleStatisticsLabel}`,
  );
}

function ReadingStatistics({ page, schedule }: { page: DetailsPage; schedule: ReadingSchedule }) {
  const context = page.context;
  const texts = localizationsOf(context);
  // Computed once and handed to both the tone and the ring, so the colour and the printed figure
  // cannot disagree within a render.
  const percentage = progressPercentage(schedule);
  // The exceeding limit from the user settings goes in with the percentage, so the same percentage
  // can get another tone when that setting changes.
  const tone = progressTone(
    schedule,
    percentage,
    UserSettingsService.getMaxSchedulePercentageExceeding(),
  );
  // May be unset, hence the dash below. The achievements line that follows adds its total duration
  // only for a count other than 0; the explicit comparison yields `false`, which React leaves out,
  // where a bare `0 &&` would print a second 0.
  const expectedEnd = schedule.expectedReadingEndDate;
  return (
    <>
      <StatLine context={context} leading="📖 " label={texts.scheduleProgressLabel} />
      <ProgressRing percentage={percentage} tone={tone} />
      <StatLine context={context} leading="🏳 " label={texts.expectedStudyEndLabel}>
        {/* The creation page and every slot change set it; a dash until then. */}
        {expectedEnd ? TimeHelper.formatDate(context, expectedEnd) : '-'}
      </StatLine>
      <StatLine context={context} leading="🎓 " label={texts.achievementsMenu}>
        {schedule.achievements}
        {schedule.achievements !== 0 && (
          <Box component="span" sx={{ fontSize: rem(11), marginInlineStart: 0.5 }}>
            {`(∑ ${TimeHelper.formatDuration(context, schedule.previousAchievementsTime)})`}
          </Box>
        )}
      </StatLine>
    </>
  );
}

function TimeSlots({ page }: { page: DetailsPage }) {
  const context = page.context;
  const texts = localizationsOf(context);
  const schedule = page.schedule;
  // Counts the entries of `customTask` only, not the weekly tasks. When there are some, the main
  // slots get a heading with the start date, to tell them from the custom ones, and a second
  // heading gives the number of custom dates. Without them the main chips stand alone.
  const hasCustom = schedule.customAvailability.customTask.length > 0;
  // Picks the section below the main chips: weekly schedules get the weekday selector with its
  // tasks, every other repeat mode gets the slots by date. The weekly section renders nothing by
  // itself while it has no task, so no check is needed here.
  const weekly = schedule.repeat.repeatMode === RepeatMode.weekly;
  return CommonWidgets.domainDecorator(
    context,
    <Box data-testid="schedule-time-slots">
      {hasCustom && (
        <>
          {CommonWidgets.formLabelField(
            context,
            `${texts.mainSlots} (${TimeHelper.formatDate(context, schedule.startDate)}):`,
            { fontSize: 12 },
          )}
          <Box sx={{ height: 10 }} />
        </>
      )}
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}
        data-testid="main-slots"
      >
        {schedule.timeSlots.map((slot, index) => (
          <Box key={slot.id ?? `main-${index}`} component="span">
            {CommonWidgets.selectionChip(slot.format(context), 0.8, {
              avatar: <AccessTimeIcon />,
              disabled: true,
            })}
          </Box>
        ))}
      </Box>
      {hasCustom && (
        <>
          <Box sx={{ height: 10 }} />
          {CommonWidgets.formLabelField(
            context,
            `${texts.customSlots} (${customDatesCount(schedule)}) :`,
            { fontSize: 12 },
          )}
        </>
      )}
      {weekly ? <WeeklyCustomTasks page={page} /> : <CustomDateSlots page={page} />}
      {CommonWidgets.divider(context)}
      {CommonWidgets.formLabelField(context, texts.repeatTitle, { leadingText: '♻ ' })}
      <Typography variant="caption" component="p" sx={{ whiteSpace: 'pre-line' }}>
        {schedule.repeat.format(context)}
      </Typography>
    </Box>,
    `🕒 ${texts.timeSlots}`,
  );
}

function NotificationTimes({ page }: { page: DetailsPage }) {
  const context = page.context;
  const times = page.schedule.notificationTimes;
  // Without notification times the heading is dropped too, rather than left above an empty row.
  if (times.length === 0) return null;
  return (
    <Box sx={{ mt: 1 }} data-testid="schedule-notification-times">
      {CommonWidgets.formLabelField(context, localizationsOf(context).notificationTitle, {
        leadingText: '📢 ',
      })}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
        {times.map((time, index) => (
          <Box key={time.id ?? `time-${index}`} component="span">
            {CommonWidgets.selectionChip(time.format(context), 0.9)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Typed as a `Record` over the action enum, so a new action does not compile until it has an icon
 * and a colour. A colour may be a function of the theme, which `sx` calls at render; `black54`
 * relies on that to differ between light and dark.
 */
const MENU_ENTRIES: Readonly<
  Record<
    ScheduleMenuAction,
    { icon: typeof SpeakerNotesIcon; color: string | ((theme: Theme) => string) }
  >
> = {
  [ScheduleMenuAction.notes]: { icon: SpeakerNotesIcon, color: grey[500] },
  [ScheduleMenuAction.summary]: { icon: ArticleIcon, color: blueGrey[500] },
  [ScheduleMenuAction.achievements]: { icon: VerifiedIcon, color: black54 },
};

/**
 * Labels are looked up at render because they depend on the context's language, unlike the icons
 * and colours, which sit in a constant table.
 */
function menuLabel(context: UiContext, action: ScheduleMenuAction): string {
  const texts = localizationsOf(context);
  switch (action) {
    case ScheduleMenuAction.notes:
      return texts.notes;
    case ScheduleMenuAction.summary:
      return texts.summary;
    case ScheduleMenuAction.achievements:
      return texts.achievementsMenu;
  }
}

/** The app bar's menu: notes, summary, and achievements once there is one. */
function ScheduleMenu({ page }: { page: DetailsPage }) {
  // The anchor element doubles as the open flag: null means closed. The entries are built only
  // while it is set, so `menuActions` judges the record as it is when the menu is open.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const context = page.context;
  return (
    <>
      <IconButton
        color="inherit"
        edge="end"
        aria-label={extraTextsOf(page.context).moreActions}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        data-testid="schedule-menu-button"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {anchor !== null &&
          menuActions(page.schedule).map((action) => {
            // Renamed with a capital because JSX treats a lower-case tag as an HTML element.
            const { icon: Icon, color } = MENU_ENTRIES[action];
            return (
              <MenuItem
                key={action}
                sx={{ minHeight: 48, gap: 1 }}
                onClick={() => {
                  // The menu is closed before the action starts, so it does not stay open over
                  // whatever page or dialog the action brings up.
                  setAnchor(null);
                  void onMenuAction(page, action);
                }}
              >
                <Icon sx={{ color }} />
                {menuLabel(context, action)}
              </MenuItem>
            );
          })}
      </Menu>
    </>
  );
}

/**
 * A button is given either `title` or `label`. `label` falls back to `title`, so "Edit" as a title
 * gives both the tooltip and the accessible name, while the delete button passes only `label` and
 * gets no tooltip. With neither, the icon button would have no name for a screen reader.
 */
function BarButton({
  title,
  label = title,
  onClick,
  children,
}: {
  /** The tooltip, which names the button too. */
  title?: string;
  /** The name of a button without a tooltip. */
  label?: string;
  onClick: () => void;
  children: ReactNode;
}) {
  const button = (
    <IconButton color="inherit" aria-label={label} onClick={onClick}>
      {children}
    </IconButton>
  );
  return title ? <Tooltip title={title}>{button}</Tooltip> : button;
}

/**
 * One schedule in full: header, statistics, slots, repeat rule and notification times, with the
 * menu, the run button and the bottom bar that act on it. It reads nothing from the database:
 * it shows the opener's record, which its own edits and the pages it opens change in place.
 */
export function ScheduleDetailsView({ schedule, now = systemNow }: ScheduleDetailsViewProps) {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  // The count itself is never read. Raising it gives React a new state value, which is what makes
  // it render again after the record was changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mount, so the page object keeps the schedule and the clock of
  // the first render, and a different `schedule` prop on a later render would not reach it.
  // Creating it in the render body instead would lose its state, such as the selected weekday, at
  // each rebuild. `rootScope` has to be set by then.
  const [page] = useState(
    () => new DetailsPage(schedule, context.rootScope!.settingsController, context, now, rebuild),
  );

  // The view renders before the settings are loaded; the loading is started here and not awaited.
  useEffect(() => {
    startWrite(_log, page.settingsController.init(), 'Loading the settings');
  }, [page]);
  // The context can change between renders while the page object stays, so it is attached again
  // whenever it does. What `attach` returns goes back to React as the effect's cleanup, so keep
  // the short arrow form; the route effect below works the same way.
  useEffect(() => page.attach(context), [page, context]);
  const route = useRoute();
  useEffect(() => page.attachRoute(route), [page, route]);

  // Evaluated at each render from the record and the controller's current limit. The button
  // further down also checks `instanceof ReadingSchedule`, so a schedule of another kind does not
  // get it.
  const restart = restartOffered(
    schedule,
    page.settingsController.scheduleMaxExceedingPercentage(),
  );

  // Actions that return a promise are started with `void`, because the click handlers do not wait
  // for them; their visible result arrives through `rebuild`. The content box needs `minHeight:
  // 0`, since a flex child otherwise refuses to shrink below its content and would not scroll. The
  // warning card is shown for an archived record, the small gap in its place for the others.
  return (
    <ScreenFrame
      body="column"
      topBar={
        <>
          <AppBarBackButton keepSpace />
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center' }}>
            {texts.scheduleDetails}
          </Typography>
          <ScheduleMenu page={page} />
        </>
      }
      floatingButton={
        runOffered(schedule) && (
          <ScreenActionFab
            icon={<StartIcon />}
            label={texts.runTask}
            onClick={() => void runTask(page)}
          />
        )
      }
      floatingButtonDocked
      bottomBar={
        <>
          <BarButton title={texts.edit} onClick={() => void editSchedule(page)}>
            <EditIcon />
          </BarButton>
          {addSlotsOffered(schedule) && (
            <BarButton title={texts.addCustomTimeSlots} onClick={() => addCustomSlotsGroup(page)}>
              <MoreTimeIcon />
            </BarButton>
          )}
          {schedule instanceof ReadingSchedule && restart && (
            <BarButton title={texts.restartReading} onClick={() => void restartSchedule(page)}>
              <RestartAltIcon />
            </BarButton>
          )}
          <BarButton label={extraTextsOf(context).delete} onClick={() => void deleteSchedule(page)}>
            <DeleteIcon />
          </BarButton>
        </>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1, pb: 10 }}>
        {CommonWidgets.headerCard(context, schedule)}
        {schedule.status === ScheduleStatus.archived &&
          CommonWidgets.headerWarningInfo(context, texts.archivedScheduleInfo)}
        {!schedule.isArchived() && <Box sx={{ height: 10 }} />}
        <Statistics page={page} />
        <Box sx={{ height: 8 }} />
        <TimeSlots page={page} />
        <NotificationTimes page={page} />
      </Box>
    </ScreenFrame>
  );
}
