import { lazy, Suspense, useEffect, useId, useRef, useState } from 'react';
import type { KeyboardEvent, ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { blueGrey, grey, indigo } from '@mui/material/colors';
import ArchiveIcon from '@mui/icons-material/Archive';
import BookOutlinedIcon from '@mui/icons-material/BookOutlined';
import BookRoundedIcon from '@mui/icons-material/BookRounded';
import EditIcon from '@mui/icons-material/Edit';
import HourglassBottomOutlinedIcon from '@mui/icons-material/HourglassBottomOutlined';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PauseCircleOutlineOutlinedIcon from '@mui/icons-material/PauseCircleOutlineOutlined';
import PauseCircleOutlinedIcon from '@mui/icons-material/PauseCircleOutlined';
import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import PlayCircleOutlineOutlinedIcon from '@mui/icons-material/PlayCircleOutlineOutlined';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import TaskAltOutlinedIcon from '@mui/icons-material/TaskAltOutlined';
import TimerIcon from '@mui/icons-material/Timer';
import type SvgIcon from '@mui/material/SvgIcon';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import type { Schedule } from '../../model/schedule/schedule';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import type { UiContext } from '../../ui_context';
import { ensureContrast, ICON_CONTRAST } from '../../util/contrast';
import { extraTextsOf, localizationsOf } from '../../util/localizations';
import { argbToCss } from '../common/colors';
import { ReadingTagChipNew } from '../common/chips';
import { CommonDivider, FavoriteMark, Greyed } from '../common/common_views';
import { scheduleHeaderPeriod, scheduleHeaderReadingEnds } from '../common/schedule_header_texts';
import { rem, visuallyHidden } from '../common/a11y';
import { ScheduleUpdateAction } from '../data/schedule_update_action';

type SvgIconComponent = typeof SvgIcon;

const LazyMenu = lazy(() => import('@mui/material/Menu'));
const LazyMenuItem = lazy(() => import('@mui/material/MenuItem'));

const DONE_GREEN = '#1B5E20';
const PROGRESS_TRACK = '#B8C7CB';
const PROGRESS_OVERSHOOT = '#FF9E80';

/** Black at the given opacity on the light theme; in the dark theme a white of the same weight. */
const ink = (opacity: number) => (theme: Theme) =>
  theme.palette.mode === 'dark' ? alpha('#FFFFFF', opacity + 0.2) : alpha('#000000', opacity);

/** Whether the row is drawn as no longer current: expired, or archived in any way. */
export function isFaded(schedule: Schedule): boolean {
  return schedule.isExpired || schedule.isArchived();
}

/** The repeat piece of a row's subtitle: empty without repeat, else "\t\t- (Every …)". */
export function repeatText(context: UiContext, schedule: Schedule): string {
  const repeat = schedule.repeat;
  if (repeat.repeatMode === RepeatMode.none) return '';
  const count = repeat.frequency === 1 ? '' : String(repeat.frequency);
  return `\t\t- (${localizationsOf(context).repeatEveryNPeriod(count, repeat.formatPeriod(context))})`;
}

/** The entries of a row's menu for the schedule's status, in the order shown. */
export function updateActions(schedule: Schedule): ScheduleUpdateAction[] {
  switch (schedule.status) {
    case ScheduleStatus.notStarted:
      return [ScheduleUpdateAction.edit, ScheduleUpdateAction.terminate];
    case ScheduleStatus.inProgress:
      return [
        ScheduleUpdateAction.edit,
        ScheduleUpdateAction.pause,
        ScheduleUpdateAction.terminate,
      ];
    case ScheduleStatus.paused:
      return [
        ScheduleUpdateAction.edit,
        ScheduleUpdateAction.resume,
        ScheduleUpdateAction.terminate,
      ];
    default:
      return [ScheduleUpdateAction.edit];
  }
}

/** Whether a run can be started from the row. */
export function runOffered(schedule: Schedule): boolean {
  return (
    schedule.status !== ScheduleStatus.readComplete &&
    schedule.status !== ScheduleStatus.terminated &&
    schedule.status !== ScheduleStatus.paused
  );
}

/** A reading schedule that has begun shows its progress. */
export function progressShown(schedule: Schedule): schedule is ReadingSchedule {
  return schedule instanceof ReadingSchedule && schedule.status !== ScheduleStatus.notStarted;
}

interface StatusLook {
  readonly reading: SvgIconComponent;
  readonly agenda: SvgIconComponent;
  readonly color: string | ((theme: Theme) => string);
}

const STATUS_LOOKS: Readonly<Record<ScheduleStatus, StatusLook>> = {
  [ScheduleStatus.notStarted]: { reading: BookOutlinedIcon, agenda: TimerIcon, color: ink(0.54) },
  [ScheduleStatus.inProgress]: {
    reading: MenuBookOutlinedIcon,
    agenda: TimerIcon,
    color: indigo[400],
  },
  [ScheduleStatus.paused]: {
    reading: PauseCircleOutlinedIcon,
    agenda: PauseCircleOutlinedIcon,
    color: blueGrey[500],
  },
  [ScheduleStatus.archived]: { reading: ArchiveIcon, agenda: ArchiveIcon, color: grey[500] },
  [ScheduleStatus.terminated]: {
    reading: TaskAltOutlinedIcon,
    agenda: TaskAltOutlinedIcon,
    color: DONE_GREEN,
  },
  [ScheduleStatus.readComplete]: {
    reading: BookRoundedIcon,
    agenda: BookRoundedIcon,
    color: DONE_GREEN,
  },
};

function StatusColumn({ context, schedule }: { context: UiContext; schedule: Schedule }) {
  const look = STATUS_LOOKS[schedule.status];
  const hourglass = schedule.isExpired || schedule.status === ScheduleStatus.archived;
  const Icon = hourglass
    ? HourglassBottomOutlinedIcon
    : schedule instanceof ReadingSchedule
      ? look.reading
      : look.agenda;
  const icon = <Icon sx={{ fontSize: rem(18), color: look.color }} data-testid="status-icon" />;
  const achievements = schedule.achievements >= 1;
  const expired = schedule.isExpired && schedule.status !== ScheduleStatus.archived;
  if (!achievements && !expired) return icon;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '2px',
        maxHeight: 40,
        overflowY: 'auto',
      }}
    >
      {icon}
      {achievements && (
        <Typography sx={{ fontSize: rem(6), color: indigo[500], lineHeight: 1.2 }}>
          <span style={EMOJI}>{'🎓'}</span>
          {` ${schedule.achievements}+`}
        </Typography>
      )}
      {expired && (
        <Typography sx={{ fontSize: rem(6), lineHeight: 1.2 }}>
          {localizationsOf(context).expired}
        </Typography>
      )}
    </Box>
  );
}

// An emoji laid out apart from the text beside it and without letter spacing: the browser then
// shapes its glyph, which the text's font may lack, once for all rows instead of again with each
// row's text. A text decoration does not reach into an inline block: a struck one has its own.
const EMOJI = { display: 'inline-block', letterSpacing: 0 } as const;
const STRUCK_EMOJI = { ...EMOJI, textDecoration: 'line-through' } as const;

function Subtitle({ context, schedule }: { context: UiContext; schedule: Schedule }) {
  const struck = schedule.isExpired || schedule.status === ScheduleStatus.archived;
  const strike = struck ? { textDecoration: 'line-through' } : {};
  return (
    <Typography
      component="div"
      sx={{
        fontStyle: 'italic',
        whiteSpace: 'pre-wrap',
        // A tab is as wide as a blank, as in the platform's text layout.
        tabSize: 1,
        fontSize: rem(10),
        lineHeight: 1.3,
        color: 'text.secondary',
      }}
    >
      <Box component="span" sx={{ fontSize: rem(7), ...strike }}>
        <span style={struck ? STRUCK_EMOJI : EMOJI}>{'📆'}</span>
        {'\t\t'}
      </Box>
      <Box component="span" sx={{ fontSize: rem(10), ...strike }}>
        {scheduleHeaderPeriod(context, schedule)}
      </Box>
      <Box component="span" sx={{ fontSize: rem(7) }}>
        {repeatText(context, schedule)}
      </Box>
      <Box component="span" sx={{ fontSize: rem(8) }}>
        {scheduleHeaderReadingEnds(context, schedule)}
      </Box>
    </Typography>
  );
}

/** The reading progress: a bar capped at 100 %, in deep-orange accent beyond it. */
export function ProgressBar({ schedule }: { schedule: ReadingSchedule }) {
  const progress = schedule.getProgressPercentage();
  const over = progress > 100;
  const label = `${progress.toFixed(1)} %`;
  return (
    <Box sx={{ position: 'relative', mx: '5vw', mb: '8px' }}>
      <LinearProgress
        variant="determinate"
        value={Math.min(progress, 100)}
        aria-label={label}
        data-overshoot={over ? 'true' : 'false'}
        sx={{
          height: rem(8),
          borderRadius: '10px',
          bgcolor: PROGRESS_TRACK,
          '& .MuiLinearProgress-bar': {
            borderRadius: '10px',
            ...(over ? { bgcolor: PROGRESS_OVERSHOOT } : {}),
          },
        }}
      />
      <Typography
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          fontSize: rem(7),
          lineHeight: rem(8),
          textAlign: 'center',
          color: '#000000',
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

interface ActionEntry {
  readonly icon: SvgIconComponent;
  readonly color: string | ((theme: Theme) => string);
  readonly label: (context: UiContext) => string;
}

const ACTION_ENTRIES: Readonly<Record<ScheduleUpdateAction, ActionEntry>> = {
  [ScheduleUpdateAction.edit]: {
    icon: EditIcon,
    color: 'primary.main',
    label: (c) => localizationsOf(c).edit,
  },
  [ScheduleUpdateAction.pause]: {
    icon: PauseCircleOutlineOutlinedIcon,
    color: ink(0.45),
    label: (c) => localizationsOf(c).pause,
  },
  [ScheduleUpdateAction.resume]: {
    icon: PlayCircleOutlineOutlinedIcon,
    color: grey[500],
    label: (c) => localizationsOf(c).resume,
  },
  [ScheduleUpdateAction.terminate]: {
    icon: TaskAltIcon,
    color: DONE_GREEN,
    label: (c) => localizationsOf(c).terminate,
  },
};

function UpdateMenu({
  context,
  schedule,
  onAction,
}: {
  context: UiContext;
  schedule: Schedule;
  onAction: (action: ScheduleUpdateAction) => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Mounted from the first opening on, so that it can close with its animation.
  const [opened, setOpened] = useState(false);
  return (
    <>
      <IconButton
        aria-label={localizationsOf(context).updateSchedule}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          setOpened(true);
          setAnchor(event.currentTarget);
        }}
        sx={{ p: '4px', maxWidth: 32, maxHeight: 32 }}
      >
        <MoreVertIcon sx={{ fontSize: rem(18) }} />
      </IconButton>
      {/* Loaded at the first opening: the list shows without it. */}
      {opened && (
        <Suspense fallback={null}>
          <LazyMenu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
            {anchor !== null &&
              updateActions(schedule).map((action) => {
                const { icon: Icon, color, label } = ACTION_ENTRIES[action];
                return (
                  <LazyMenuItem
                    key={action}
                    sx={{ minHeight: 48, gap: 1 }}
                    onClick={() => {
                      setAnchor(null);
                      onAction(action);
                    }}
                  >
                    <Icon sx={{ fontSize: rem(18), color }} />
                    {label(context)}
                  </LazyMenuItem>
                );
              })}
          </LazyMenu>
        </Suspense>
      )}
    </>
  );
}

export interface ScheduleRowProps {
  readonly context: UiContext;
  readonly schedule: Schedule;
  readonly index: number;
  /** The last row of a list of several, which has a gap below it. */
  readonly lastOfSeveral: boolean;
  readonly archived: boolean;
  /** Opens the details screen; `fromTile` for a tap on the tile, which is logged. */
  readonly onOpen: (fromTile: boolean) => void;
  readonly onFavorite: () => void;
  readonly onRun: () => void;
  readonly onAction: (action: ScheduleUpdateAction) => void;
  /** Moves the row one place up (-1) or down (1) in the list's order, from the keyboard. */
  readonly onMove?: (direction: -1 | 1) => void;
}

/** The run button's icon: black (white in the dark) at 12 % would hardly show; a shade that does. */
export function runIconColor(theme: Theme): string {
  return ensureContrast(ink(0.12)(theme), theme.palette.background.paper, ICON_CONTRAST);
}

/** The schedule whose row was just moved by the keyboard, and keeps the focus where it went. */
let focusAfterMove: number | undefined;

function keepFocusAfterMove(id: number | undefined): void {
  if (focusAfterMove === undefined) document.addEventListener('focusin', forgetMovedRow);
  focusAfterMove = id;
}

/** Once the user takes the focus elsewhere, the moved row no longer asks for it. */
function forgetMovedRow(event: FocusEvent): void {
  const target = event.target;
  const row = target instanceof HTMLElement ? target.dataset.rowButton : undefined;
  if (row === String(focusAfterMove)) return;
  focusAfterMove = undefined;
  document.removeEventListener('focusin', forgetMovedRow);
}

/**
 * One schedule of a list: its status, title, period, repeat and expected reading end, the
 * favourite and run buttons and the action menu; under them its tags and reading progress.
 */
export function ScheduleRow(props: ScheduleRowProps): ReactElement {
  const { context, schedule, index, lastOfSeveral, archived, onOpen } = props;
  const theme = useTheme();
  const faded = isFaded(schedule);
  const texts = localizationsOf(context);
  const stopTap = (action: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };
  const hintId = useId();
  const buttonRef = useRef<HTMLElement>(null);
  useEffect(() => {
    if (focusAfterMove === undefined || focusAfterMove !== schedule.id) return;
    if (document.activeElement === buttonRef.current) return;
    buttonRef.current?.focus();
  });
  const extraTexts = extraTextsOf(context);
  // Enter or Space opens the details; Alt with an arrow moves the row in the order.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if ((event.key === 'Enter' || event.key === ' ') && !event.altKey) {
      event.preventDefault();
      onOpen(true);
    } else if (event.altKey && (event.key === 'ArrowUp' || event.key === 'ArrowDown')) {
      event.preventDefault();
      props.onMove?.(event.key === 'ArrowUp' ? -1 : 1);
      // A row put elsewhere, or the list built again, loses the focus: the row takes it back.
      keepFocusAfterMove(schedule.id ?? undefined);
    }
  };
  const row = (
    <Box
      data-testid="schedule-row"
      data-schedule-id={schedule.id ?? undefined}
      sx={{ bgcolor: alpha(theme.palette.background.default, index % 2 === 1 ? 0.25 : 0.05) }}
    >
      <Box
        onClick={() => onOpen(true)}
        sx={{ display: 'flex', alignItems: 'center', px: 1, py: '4px', cursor: 'pointer' }}
      >
        {/* The row's own button: its status, title and period; its other buttons stand beside it. */}
        <Box
          ref={buttonRef}
          role="button"
          tabIndex={0}
          onKeyDown={onKeyDown}
          data-row-button={schedule.id ?? undefined}
          aria-describedby={props.onMove ? hintId : undefined}
          aria-keyshortcuts={props.onMove ? 'Alt+ArrowUp Alt+ArrowDown' : undefined}
          data-testid="schedule-row-button"
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            borderRadius: 1,
            '&:focus-visible': { outline: '2px solid', outlineColor: 'primaryText' },
          }}
        >
          <Box sx={{ minWidth: 32, display: 'flex', justifyContent: 'center', mr: '2px' }}>
            <StatusColumn context={context} schedule={schedule} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              dir="auto"
              sx={{
                fontSize: rem(15),
                color: 'text.primary',
                fontWeight: faded ? 'normal' : 'bold',
                pb: '4px',
                overflowWrap: 'anywhere',
              }}
            >
              {schedule.title}
            </Typography>
            <Subtitle context={context} schedule={schedule} />
          </Box>
        </Box>
        {/* Beside the button, not in it: it describes the button without joining its name. */}
        {props.onMove && (
          <Box component="span" id={hintId} sx={visuallyHidden}>
            {`${extraTexts.moveUp}: Alt+↑, ${extraTexts.moveDown}: Alt+↓`}
          </Box>
        )}
        <Box
          sx={{ width: '20vw', display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
        >
          <Box sx={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
            <IconButton
              aria-label={texts.favorite}
              aria-pressed={schedule.favorite}
              onClick={stopTap(props.onFavorite)}
              sx={{ p: '4px', maxWidth: 32, maxHeight: 32 }}
            >
              <FavoriteMark favorite={schedule.favorite} size={18} />
            </IconButton>
          </Box>
          <Box sx={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
            {runOffered(schedule) ? (
              <IconButton
                aria-label={texts.runTask}
                onClick={stopTap(props.onRun)}
                sx={{ p: '4px', maxWidth: 32, maxHeight: 32 }}
              >
                <PlayCircleFilledIcon sx={{ fontSize: rem(18), color: runIconColor }} />
              </IconButton>
            ) : (
              <Box sx={{ width: 26, height: 26 }} />
            )}
          </Box>
          <Box
            sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}
            onClick={stopTap(() => {})}
          >
            <UpdateMenu context={context} schedule={schedule} onAction={props.onAction} />
          </Box>
        </Box>
      </Box>
      <Box
        onClick={() => onOpen(false)}
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: '4px',
          px: 1,
          cursor: 'pointer',
        }}
      >
        {schedule.tags.map((tag) => (
          <Box key={String(tag.id)} sx={{ display: 'inline-flex' }}>
            <ReadingTagChipNew
              tag={tag}
              disabledColor={argbToCss(tag.colorCode)}
              iconSize={8}
              labelInsets={{ horizontal: 0, vertical: -6 }}
              textSize={rem(5)}
            />
          </Box>
        ))}
      </Box>
      {progressShown(schedule) && (
        <Box onClick={() => onOpen(false)} sx={{ cursor: 'pointer', pt: '4px' }}>
          <ProgressBar schedule={schedule} />
        </Box>
      )}
      <Box sx={{ height: lastOfSeveral ? 8 : 0 }} />
      {archived && <CommonDivider thickness={3} />}
    </Box>
  );
  return faded ? <Greyed>{row}</Greyed> : row;
}
