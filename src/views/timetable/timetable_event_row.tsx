import { createElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { blueGrey, deepOrange } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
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
  /** Its place in the day's list, from 0; odd and even rows have different backgrounds. */
  readonly index: number;
  readonly runLabel: string;
  onOpen(event: CalendarEvent): void;
  onRun(event: CalendarEvent): void;
}

/** One event of the selected day: tags, title and labels, progress, run button and times. */
export function TimetableEventRow({
  event,
  index,
  runLabel,
  onOpen,
  onRun,
}: TimetableEventRowProps) {
  const theme = useTheme();
  const schedule = event.schedule;
  const progress = schedule instanceof ReadingSchedule ? readingProgress(schedule) : undefined;
  return (
    <Box
      component="li"
      data-testid="timetable-event"
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: '7.5vh',
        px: 1,
        gap: 1,
        bgcolor: alpha(theme.palette.background.default, index % 2 === 1 ? 0.25 : 0.05),
      }}
    >
      <ButtonBase
        onClick={() => onOpen(event)}
        sx={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          justifyContent: 'flex-start',
          textAlign: 'start',
          gap: 1,
        }}
      >
        <Box component="span" sx={{ display: 'flex', flexShrink: 0 }}>
          {schedule.tags.map((tag, i) =>
            createElement(tagIconComponent(tag.iconCode), {
              key: tag.id ?? `i${i}`,
              'data-icon-code': tag.iconCode,
              sx: { fontSize: rem(16), color: argbToCss(tag.colorCode) },
            } as SvgIconProps),
          )}
        </Box>
        <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="span"
            data-testid="event-title"
            dir="auto"
            sx={{ display: 'block', fontWeight: 500 }}
            noWrap
          >
            {event.summary}
          </Typography>
          <Typography
            component="span"
            dir="auto"
            sx={{ display: 'block', fontSize: rem(12), color: 'text.secondary' }}
            noWrap
          >
            {event.description}
          </Typography>
        </Box>
        {schedule instanceof ReadingSchedule && (
          <Typography
            component="span"
            data-testid="event-progress"
            sx={{
              flexShrink: 0,
              fontSize: rem(13),
              color: progress?.over ? deepOrange[600] : blueGrey[500],
            }}
          >
            {'📖'}
            {progress ? ` ${progress.text}` : ''}
          </Typography>
        )}
      </ButtonBase>
      {runOffered(schedule) && (
        <IconButton aria-label={runLabel} onClick={() => onRun(event)} color="primary">
          <PlayCircleOutlinedIcon />
        </IconButton>
      )}
      <Box
        component="span"
        data-testid="event-times"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}
      >
        <Typography component="span" sx={{ fontSize: rem(13) }}>
          {hourMinute(event.startTime)}
        </Typography>
        <Typography component="span" sx={{ fontSize: rem(13), color: 'text.secondary' }}>
          {hourMinute(event.endTime)}
        </Typography>
      </Box>
    </Box>
  );
}
