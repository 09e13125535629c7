import { createElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { blueGrey, deepOrange } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import PlayCircleOutlinedIcon from '@mui/icons-material/PlayCircleOutlined';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import type { Schedule } from '../../model/schedule/schedule';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import type { CalendarEvent } from '../../services/event_service';
import { argbToCss } from '../common/colors';
import { tagIconComponent } from '../common/tag_icon';
import { rem } from '../common/a11y';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a local date-time. */
export function hourMinute(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** No run is started from the timetable for a finished or paused schedule. */
export function runOffered(schedule: Schedule): boolean {
  return (
    schedule.status !== ScheduleStatus.readComplete &&
    schedule.status !== ScheduleStatus.terminated &&
    schedule.status !== ScheduleStatus.paused
  );
}

/** A reading schedule's progress with one decimal and " %"; none when the book has no length. */
function readingProgress(schedule: ReadingSchedule): { text: string; over: boolean } | undefined {
  let percentage: number;
  try {
    percentage = schedule.getProgressPercentage();
  } catch {
    return undefined;
  }
  if (!Number.isFinite(percentage)) return undefined;
  return { text: `${percentage.toFixed(1)} %`, over: percentage > 100 };
}

export interface TimetableEventRowProps {
  readonly event: CalendarEvent;
  readonly runLabel: string;
  onOpen(event: CalendarEvent): void;
  onRun(event: CalendarEvent): void;
}

const noWrap = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The whole look of a day's list in one style object on the list, its rows and their parts
 * plain elements under it: a day's events are drawn at once, and a styled element costs a style
 * resolution and serialisation per row. Made once per theme.
 */
function listStyles(theme: Theme): SxProps<Theme> {
  return {
    listStyle: 'none',
    m: 0,
    p: 0,
    '& > li': {
      display: 'flex',
      alignItems: 'center',
      minHeight: '7.5vh',
      px: 1,
      gap: 1,
      bgcolor: alpha(theme.palette.background.default, 0.05),
      // Rows below the fold are laid out only as they scroll into view: a busy day has dozens.
      contentVisibility: 'auto',
      containIntrinsicSize: 'auto 64px',
    },
    // Every second row, from the second on, is a shade darker.
    '& > li:nth-of-type(even)': { bgcolor: alpha(theme.palette.background.default, 0.25) },
    '& .event-open': {
      flex: 1,
      minWidth: 0,
      alignSelf: 'stretch',
      justifyContent: 'flex-start',
      textAlign: 'start',
      gap: 1,
      // A button has a font of its own; the texts are the page's body text.
      font: 'inherit',
      letterSpacing: 'inherit',
    },
    '& .event-tags': { display: 'flex', flexShrink: 0 },
    '& .event-tags svg': { fontSize: rem(16) },
    '& .event-text': { flex: 1, minWidth: 0 },
    '& .event-title': { display: 'block', fontWeight: 500, ...noWrap },
    '& .event-labels': {
      display: 'block',
      fontSize: rem(12),
      color: 'text.secondary',
      ...noWrap,
    },
    '& .event-progress': { flexShrink: 0, fontSize: rem(13), color: blueGrey[500] },
    '& .event-progress.over': { color: deepOrange[600] },
    // Laid out apart from the figures beside it and without letter spacing, so that the browser
    // shapes its glyph once for all rows instead of again with each row's text.
    '& .event-emoji': { display: 'inline-block', letterSpacing: 0 },
    '& .event-times': {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      flexShrink: 0,
      fontSize: rem(13),
    },
    '& .event-end': { color: 'text.secondary' },
  };
}

const stylesByTheme = new WeakMap<Theme, SxProps<Theme>>();

/** The day's list of events; its rows are `TimetableEventRow`s. */
export function TimetableEventList({ children }: { readonly children: ReactNode }) {
  const theme = useTheme();
  let styles = stylesByTheme.get(theme);
  if (!styles) {
    styles = listStyles(theme);
    stylesByTheme.set(theme, styles);
  }
  return (
    <Box component="ul" data-testid="timetable-events" sx={styles}>
      {children}
    </Box>
  );
}

/** One event of the selected day: tags, title and labels, progress, run button and times. */
export function TimetableEventRow({ event, runLabel, onOpen, onRun }: TimetableEventRowProps) {
  const schedule = event.schedule;
  const progress = schedule instanceof ReadingSchedule ? readingProgress(schedule) : undefined;
  return (
    <li data-testid="timetable-event">
      <ButtonBase className="event-open" onClick={() => onOpen(event)}>
        <span className="event-tags">
          {schedule.tags.map((tag, i) =>
            createElement(tagIconComponent(tag.iconCode), {
              key: tag.id ?? `i${i}`,
              'data-icon-code': tag.iconCode,
              // The colour inline: it differs from tag to tag.
              style: { color: argbToCss(tag.colorCode) },
            } as SvgIconProps),
          )}
        </span>
        <span className="event-text">
          <span className="event-title" data-testid="event-title" dir="auto">
            {event.summary}
          </span>
          <span className="event-labels" dir="auto">
            {event.description}
          </span>
        </span>
        {schedule instanceof ReadingSchedule && (
          <span
            className={progress?.over ? 'event-progress over' : 'event-progress'}
            data-testid="event-progress"
          >
            <span className="event-emoji">{'📖'}</span>
            {progress ? ` ${progress.text}` : ''}
          </span>
        )}
      </ButtonBase>
      {runOffered(schedule) && (
        <IconButton aria-label={runLabel} onClick={() => onRun(event)} color="primary">
          <PlayCircleOutlinedIcon />
        </IconButton>
      )}
      <span className="event-times" data-testid="event-times">
        <span>{hourMinute(event.startTime)}</span>
        <span className="event-end">{hourMinute(event.endTime)}</span>
      </span>
    </li>
  );
}
