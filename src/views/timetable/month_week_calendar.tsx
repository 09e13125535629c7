// A small month and week calendar: a header that pages and jumps to a day, the weekday names
// from Monday, a grid of days with the selected day, today and one mark per event, and a bar
// under the grid with the selected day that switches between the week and the whole month.
// Swiping the grid sideways pages like the header's buttons.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { format } from 'date-fns';
import type { Locale } from 'date-fns';
import { useSidewaysSwipe } from '../common/sideways_swipe';
import { dayKey, monthTitle, sameDay, visibleRange } from './calendar_dates';
import { rem } from '../common/a11y';

/** The selected day's line in the bar under the grid. */
export const SELECTED_DAY_PATTERN = 'EEEE, dd. MMMM yyyy';

/** At most this many marks under a day's number. */
const MAX_MARKS = 4;

// Made once: the style system serialises a style object at every render of each day.
const MARKS_SX = {
  display: 'flex',
  gap: '2px',
  height: 6,
  mt: '2px',
  '& > span': { width: 5, height: 5, borderRadius: '50%' },
} as const;

export interface MonthWeekCalendarProps {
  /** The selected day, at 00:00; its week or month is on view. */
  readonly selected: Date;
  /** Today, at 00:00. */
  readonly today: Date;
  /** The whole month on view instead of the selected day's week. */
  readonly month: boolean;
  /** The colours of the events of each day on view, by `dayKey`, in event order. */
  readonly marks: ReadonlyMap<string, readonly string[]>;
  /** The seven short weekday names, Monday first. */
  readonly weekdays: readonly string[];
  /** Month names and the selected day's line in the interface language. */
  readonly locale: Locale;
  /** The interface language, whose own month-and-year form titles the calendar. */
  readonly languageCode: string;
  readonly previousLabel: string;
  readonly nextLabel: string;
  onSelect(day: Date): void;
  /** One week or month back (-1) or on (1). */
  onPage(step: 1 | -1): void;
  onMonthChange(month: boolean): void;
  /** The header's title was tapped: choose a day to jump to. */
  onPickDay(): void;
}

export function MonthWeekCalendar(props: MonthWeekCalendarProps) {
  const { selected, today, month, marks, weekdays, locale } = props;
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const dark = theme.palette.mode === 'dark';
  const days = visibleRange(selected, month).days;

  // The later days lie at the end side: to the right, or to the left right to left.
  const swipe = useSidewaysSwipe({ onSwipe: (forward) => props.onPage(forward ? 1 : -1) });

  // Icons point the way they go on screen, so they swap right to left.
  const BackIcon = rtl ? ChevronRightIcon : ChevronLeftIcon;
  const OnIcon = rtl ? ChevronLeftIcon : ChevronRightIcon;
  const barColor = theme.palette.primary.light;

  return (
    <Box data-testid="calendar" data-month={month} data-selected={format(selected, 'yyyy-MM-dd')}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pt: 1 }}>
        <IconButton aria-label={props.previousLabel} onClick={() => props.onPage(-1)}>
          <BackIcon />
        </IconButton>
        <ButtonBase
          aria-haspopup="dialog"
          onClick={props.onPickDay}
          sx={{ flex: 1, py: 1, borderRadius: 1 }}
        >
          <Typography
            component="span"
            data-testid="calendar-title"
            sx={{ fontSize: rem(18), fontWeight: 500 }}
          >
            {monthTitle(props.languageCode, selected)}
          </Typography>
        </ButtonBase>
        <IconButton aria-label={props.nextLabel} onClick={() => props.onPage(1)}>
          <OnIcon />
        </IconButton>
      </Box>

      <Box
        data-testid="calendar-grid"
        {...swipe}
        sx={{ touchAction: 'pan-y', userSelect: 'none', px: 1, pb: 1 }}
      >
        <Box aria-hidden sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', py: 0.5 }}>
          {weekdays.map((name, i) => (
            <Typography
              key={i}
              component="span"
              sx={{
                textAlign: 'center',
                fontSize: rem(11),
                fontWeight: 800,
                // Black would vanish on the dark theme's background.
                color: dark ? 'text.primary' : '#000000',
              }}
            >
              {name}
            </Typography>
          ))}
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: 0.5 }}>
          {days.map((day) => {
            const isSelected = sameDay(day, selected);
            const isToday = sameDay(day, today);
            const outside = month && day.getMonth() !== selected.getMonth();
            const colors = marks.get(dayKey(day)) ?? [];
            return (
              <ButtonBase
                key={dayKey(day)}
                aria-label={format(day, SELECTED_DAY_PATTERN, { locale })}
                aria-pressed={isSelected}
                aria-current={isToday ? 'date' : undefined}
                data-testid="calendar-day"
                onClick={() => props.onSelect(day)}
                sx={{ flexDirection: 'column', height: 48, borderRadius: 1 }}
              >
                <Box
                  component="span"
                  sx={{
                    width: 32,
                    height: 32,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: rem(14),
                    bgcolor: isSelected
                      ? isToday
                        ? 'primary.main'
                        : alpha(theme.palette.primary.main, 0.7)
                      : 'transparent',
                    color: isSelected
                      ? 'primary.contrastText'
                      : isToday
                        ? 'primary.dark'
                        : outside
                          ? 'text.disabled'
                          : 'text.primary',
                    fontWeight: isToday ? 700 : 400,
                  }}
                >
                  {day.getDate()}
                </Box>
                <Box component="span" data-testid="day-marks" sx={MARKS_SX}>
                  {colors.slice(0, MAX_MARKS).map((color, i) => (
                    // The colour inline: one style object for every mark of every day.
                    <span key={i} style={{ backgroundColor: color }} />
                  ))}
                </Box>
              </ButtonBase>
            );
          })}
        </Box>
      </Box>

      <ButtonBase
        aria-expanded={month}
        onClick={() => props.onMonthChange(!month)}
        sx={{
          width: '100%',
          justifyContent: 'space-between',
          px: 2,
          py: 1,
          bgcolor: barColor,
          color: theme.palette.getContrastText(barColor),
        }}
      >
        <Typography component="span" sx={{ fontSize: rem(15) }}>
          {format(selected, SELECTED_DAY_PATTERN, { locale })}
        </Typography>
        {month ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ButtonBase>
    </Box>
  );
}
