import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Locale } from 'date-fns';
import type { SupportedLanguageCode } from '../../gen_l10n/app_localizations';
import { TimeOfDay } from '../../model/common/time_of_day';
import { TimeSlot } from '../../model/schedule/availability/time_slot';
import type { ScheduleFilter } from '../../model/schedule/schedule_filter';
import { TaskExecutionDao } from '../../persistence/dao/task_execution_dao';
import { platformTextsOf } from '../../platform/texts/platform_texts';
import type { CalendarEvent } from '../../services/event_service';
import { TaskExecutionService } from '../../services/task_execution_service';
import type { UiContext } from '../../ui_context';
import { IntlHelper } from '../../util/intl_helper';
import { languageCodeOfContext, localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { TimeHelper } from '../../util/time_helper';
import { afterNextPaint } from '../common/after_list';
import { AsyncDataView, readFailureLine, useAsyncData } from '../common/async_data';
import { useCalendarDay } from '../common/calendar_day';
import { argbToCss } from '../common/colors';
import { FutureErrorView } from '../common/common_views';
import { DatePickerDialog } from '../common/date_picker_dialog';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { openScheduleDetails } from '../details/open_schedule_details';
import { dateFnsLocaleOf } from '../common/date_locale';
import { languageResources } from '../language_resources';
import { useRoute } from '../navigation/navigator_host';
import { PageAddresses } from '../navigation/page_addresses';
import { openExecutionView, showTaskRunNotificationFor } from '../tasks/open_execution_view';
import { dayAfter, dayKey, pageDay, sameDay, visibleRange } from './calendar_dates';
import { MonthWeekCalendar } from './month_week_calendar';
import { TimetableEventList, TimetableEventRow } from './timetable_event_row';
import { fetchTimetableSource, type TimetableSource } from './timetable_events';

// The home screen reads ahead through the module it loads for the tab.
export { readTimetableAhead } from './timetable_events';

const _log = Logger.getLogger('TimetableView');

/** The days either side of today the date picker offers: the events' own horizon. */
const PICKER_HORIZON_DAYS = 2190;

const systemNow = () => new Date();

// The timetable's tab of the home screen.
const TIMETABLE_TAB_INDEX = 2;

/**
 * How many of the day's events a frame draws at most when the timetable opens: a row is at least
 * 7.5 % of the screen high, so 14 fill any screen, even with the calendar scrolled away. The
 * others follow, as many in each of the next frames, so that no one task draws them all.
 */
export const FIRST_FRAME_EVENTS = 14;

/** `afterNextPaint` after that many painted frames. */
function afterPaints(frames: number, work: () => void): () => void {
  let cancel = () => {};
  const wait = (left: number) => {
    cancel = afterNextPaint(() => (left > 1 ? wait(left - 1) : work()));
  };
  wait(frames);
  return () => cancel();
}

/**
 * A run of the day's rows, drawn once `frames` frames have painted after it was first built (at
 * once for 0); once drawn it stays so, through later builds.
 */
function LaterRows({
  frames,
  children,
}: {
  readonly frames: number;
  readonly children: ReactNode;
}) {
  const [drawn, setDrawn] = useState(frames === 0);
  useEffect(() => (drawn ? undefined : afterPaints(frames, () => setDrawn(true))), [drawn, frames]);
  return drawn ? <>{children}</> : null;
}

/** The calendar's month names and day line in the language that gives its locale code. */
function calendarLocale(context: UiContext): Locale {
  const code = IntlHelper.initLocale(context).slice(0, 2) as SupportedLanguageCode;
  return dateFnsLocaleOf(languageResources(code));
}

/** Keeps the selected day in the app state, for the next time the tab opens. */
function rememberSelectedDay(context: UiContext, day: Date): void {
  const appState = context.rootScope?.appState;
  if (appState) appState.selectedDate = day;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export interface TimetableViewProps {
  /** The home screen's filter, shared with its other tabs and changed in place. */
  readonly filter: ScheduleFilter;
  /** The clock; the device's by default. */
  readonly now?: () => Date;
}

/**
 * The timetable tab: a month and week calendar of the planned task times of the schedules the
 * filter shows (paused ones never), and the selected day's events under it. It reads everything
 * again when it is built with another filter, when the interface language changes and when a
 * page it covers returns, except after a task run or the date picker.
 */
export function TimetableView({ filter, now = systemNow }: TimetableViewProps) {
  const context = useScreenContext();
  // Pages and dialogs open whose return reads nothing again.
  const heldRef = useRef(0);
  // Left open across midnight, the timetable reads again for the new today.
  const day = useCalendarDay(now);
  const data = useAsyncData(
    () => fetchTimetableSource(context, filter, now()),
    // The filter is edited in place: its values, read at each build, tell that it changed.
    [filter, filter.status, filter.tagsIds.join(','), day],
    { logger: _log, reloadOnReturn: () => heldRef.current === 0 },
  );
  return (
    <Box data-testid="timetable" sx={{ width: '100%', height: '100%', overflowY: 'auto' }}>
      <AsyncDataView context={context} data={data}>
        {(source) => <Timetable context={context} source={source} now={now} heldRef={heldRef} />}
      </AsyncDataView>
    </Box>
  );
}

interface TimetableProps {
  readonly context: ScreenContext;
  readonly source: TimetableSource;
  readonly now: () => Date;
  readonly heldRef: { current: number };
}

type Expansion = { readonly events: CalendarEvent[] } | { readonly error: unknown };

function Timetable({ context, source, now, heldRef }: TimetableProps) {
  const texts = localizationsOf(context);
  const platformTexts = platformTextsOf(languageCodeOfContext(context));
  const [selected, setSelected] = useState(() =>
    TimeHelper.atMidnight(context.rootScope?.appState.selectedDate ?? now()),
  );
  const [month, setMonth] = useState(false);
  const route = useRoute();
  // A tap that is opening a page; a second tap meanwhile would open it twice.
  const openingRef = useRef(false);
  const today = TimeHelper.atMidnight(source.now);

  const range = visibleRange(selected, month);
  const fromMs = range.from.getTime();
  const toMs = range.to.getTime();
  const expansion = useMemo<Expansion>(() => {
    try {
      return { events: source.eventsIn(new Date(fromMs), new Date(toMs)) };
    } catch (error) {
      return { error };
    }
  }, [source, fromMs, toMs]);
  const failure = 'error' in expansion ? expansion.error : undefined;
  useEffect(() => {
    if (failure !== undefined) _log.severe(readFailureLine(failure));
  }, [failure]);

  const marks = useMemo(() => {
    const byDay = new Map<string, string[]>();
    if ('events' in expansion) {
      for (const event of expansion.events) {
        const key = dayKey(event.startTime);
        const colors = byDay.get(key) ?? [];
        colors.push(argbToCss(event.color));
        byDay.set(key, colors);
      }
    }
    return byDay;
  }, [expansion]);

  const selectedMs = selected.getTime();
  const dayEvents = useMemo(
    () =>
      'events' in expansion
        ? expansion.events.filter((event) => sameDay(event.startTime, new Date(selectedMs)))
        : [],
    [expansion, selectedMs],
  );
  // The rows on screen are drawn first; the others follow in runs, one in each later frame.
  const runs: CalendarEvent[][] = [];
  for (let i = 0; i < dayEvents.length; i += FIRST_FRAME_EVENTS) {
    runs.push(dayEvents.slice(i, i + FIRST_FRAME_EVENTS));
  }

  const select = (day: Date) => {
    const date = TimeHelper.atMidnight(day);
    setSelected(date);
    // Nothing is read again.
    rememberSelectedDay(context, date);
    context.navigator.setAddress(route, PageAddresses.home(TIMETABLE_TAB_INDEX, date));
  };

  /** Opens a page or dialog whose return reads nothing again. */
  const holding = async <T,>(open: () => Promise<T>): Promise<T> => {
    heldRef.current++;
    try {
      return await open();
    } finally {
      heldRef.current--;
    }
  };

  const pickDay = async () => {
    const base = source.now;
    const first = TimeHelper.atMidnight(dayAfter(base, -PICKER_HORIZON_DAYS));
    const last = TimeHelper.atMidnight(dayAfter(base, PICKER_HORIZON_DAYS));
    const initial = selected < first ? first : selected > last ? last : selected;
    const day = await holding(() =>
      context.navigator.showDialog<Date>(() => (
        <DatePickerDialog bounds={{ first, last, initial }} />
      )),
    );
    if (day) select(day);
  };

  const openDetails = async (event: CalendarEvent) => {
    if (openingRef.current) return;
    const schedule = event.schedule;
    _log.info(`UI action - navigating to schedule "${String(schedule)}"...`);
    openingRef.current = true;
    try {
      if (schedule.id == null) throw new Error('The timetable shows only stored schedules');
      const runs = await new TaskExecutionService(
        new TaskExecutionDao(),
        context,
      ).getScheduleExecutions(context, schedule.id);
      schedule.runsCount = runs.length;
      schedule.notesCount = runs.filter((run) => (run.note ?? '').trim() !== '').length;
      // Its return reads everything again.
      await openScheduleDetails(context, schedule, { now });
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      _log.warning(
        `Opening the details of schedule ${schedule.id} failed: ${describe(error)}`,
        error,
        stack,
      );
    } finally {
      openingRef.current = false;
    }
  };

  const run = async (event: CalendarEvent) => {
    if (openingRef.current) return;
    const schedule = event.schedule;
    _log.info(`UI action - running schedule "${schedule.title}"...`);
    openingRef.current = true;
    try {
      showTaskRunNotificationFor(_log, context, schedule);
      const timeSlot = new TimeSlot(
        TimeOfDay.fromDate(event.startTime),
        TimeOfDay.fromDate(event.endTime),
      );
      await holding(() =>
        openExecutionView(context, schedule, { timeSlot, date: event.startTime }),
      );
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      _log.warning(`Running schedule ${schedule.id} failed: ${describe(error)}`, error, stack);
    } finally {
      openingRef.current = false;
    }
  };

  if ('error' in expansion) return <FutureErrorView context={context} error={expansion.error} />;
  return (
    <>
      <MonthWeekCalendar
        selected={selected}
        today={today}
        month={month}
        marks={marks}
        weekdays={IntlHelper.initWeekdaysShort(context, { startOnMonday: true })}
        locale={calendarLocale(context)}
        languageCode={languageCodeOfContext(context)}
        previousLabel={platformTexts.previous}
        nextLabel={platformTexts.next}
        onSelect={select}
        onPage={(step) => select(pageDay(selected, month, step))}
        onMonthChange={setMonth}
        onPickDay={() => void pickDay()}
      />
      {runs.length > 0 && (
        <TimetableEventList>
          {runs.map((events, at) => (
            <LaterRows key={at} frames={at}>
              {events.map((event, index) => (
                <TimetableEventRow
                  key={index}
                  event={event}
                  runLabel={texts.runTask}
                  onOpen={(e) => void openDetails(e)}
                  onRun={(e) => void run(e)}
                />
              ))}
            </LaterRows>
          ))}
        </TimetableEventList>
      )}
    </>
  );
}
