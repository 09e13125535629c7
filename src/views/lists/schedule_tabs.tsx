import { lazy, Suspense, useEffect, useRef } from 'react';
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Schedule } from '../../model/schedule/schedule';
import type { ScheduleFilter } from '../../model/schedule/schedule_filter';
import { ScheduleType } from '../../model/schedule/schedule_type';
import type { UiContext } from '../../ui_context';
import { languageCodeOfContext, localizationsOf } from '../../util/localizations';
import type { Logger } from '../../util/logger';
import { markListShown } from '../common/after_list';
import { AsyncDataView, useAsyncData } from '../common/async_data';
import { useCalendarDay } from '../common/calendar_day';
import { EmptyScheduleList, FutureProgressView } from '../common/common_views';
import { useScreenContext } from '../common/screen_context';
import { AssetImage } from '../menu/asset_image';
import {
  agendaSchedulesLog,
  bookSchedulesLog,
  fetchAgendaSchedules,
  fetchReadingSchedules,
} from './schedules_read';
import type { SchedulesReadOptions } from './schedules_read';
import type { SchedulesListWidgetProps } from './schedules_list_widget';
import { rem } from '../common/a11y';

export interface ScheduleTabProps {
  /** The home screen's filter, shared by reference. */
  readonly filter: ScheduleFilter;
  /** True in the archived-schedules dialog. */
  readonly archived: boolean;
  /** A new value whenever the screen around the tab rebuilds: the tab reads again. */
  readonly version?: number;
  readonly now?: () => Date;
  /**
   * Asked when everything opened above the tab has closed: true when the one who opened it
   * reads again itself, so the tab does not read on its own.
   */
  readonly skipReadOnReturn?: () => boolean;
}

interface TabKind {
  readonly type: ScheduleType;
  readonly logger: Logger;
  readonly restorationId: string;
  readonly read: (context: UiContext, options: SchedulesReadOptions) => Promise<Schedule[]>;
}

const BOOK_KIND: TabKind = {
  type: ScheduleType.book,
  logger: bookSchedulesLog,
  restorationId: 'schedulesListScreen',
  read: fetchReadingSchedules,
};

const AGENDA_KIND: TabKind = {
  type: ScheduleType.agenda,
  logger: agendaSchedulesLog,
  restorationId: 'agendaSchedulesListScreen',
  read: fetchAgendaSchedules,
};

const systemNow = () => new Date();

// The list and its row actions load while the tab reads its schedules: the first page stays small.
const loadList = () => import('./schedules_list_widget');
const LazySchedulesListWidget = lazy(() =>
  loadList().then((m) => ({ default: m.SchedulesListWidget })),
);
type ListWidget = ComponentType<SchedulesListWidgetProps>;

/** The reading schedules: a tab of the home screen, or the archived ones in its dialog. */
export function BookSchedulesView(props: ScheduleTabProps) {
  return <SchedulesTab kind={BOOK_KIND} {...props} />;
}

/** The agenda schedules: a tab of the home screen, or the archived ones in its dialog. */
export function AgendaSchedulesView(props: ScheduleTabProps) {
  return <SchedulesTab kind={AGENDA_KIND} {...props} />;
}

/** Where the add button is: a hint and an arrow pointing at it, turned for the language. */
export function EmptySchedulesHint({ context, logger }: { context: UiContext; logger: Logger }) {
  const arabic = languageCodeOfContext(context) === 'ar';
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }} data-testid="empty-schedules-hint">
      <Box sx={{ width: '100%', height: 'calc(100dvh / 24)' }} />
      <Typography sx={{ color: 'primaryText', fontSize: rem(24), px: 2 }}>
        {localizationsOf(context).addScheduleMsg}
      </Typography>
      <Box sx={{ width: '20vw', height: 'calc(100dvh / 32)' }} />
      <AssetImage
        path={
          arabic
            ? 'assets/images/empty_schedules_arrow_ar.png'
            : 'assets/images/empty_schedules_arrow.png'
        }
        logger={logger}
        sx={{
          display: 'block',
          width: '60%',
          maxWidth: 320,
          mx: 'auto',
          transform: `rotate(${arabic ? 180 / 16 : -180 / 12}deg)`,
        }}
      />
    </Box>
  );
}

interface TabRead {
  /** One number per completed read: the list is made anew for each. */
  readonly seq: number;
  readonly schedules: Schedule[];
  /**
   * The list, loaded by the time the read ends: drawn in the read's own frame. A list that only
   * suspended would show its fallback and keep it for the toolkit's minimum time.
   */
  readonly list: ListWidget;
}

function SchedulesTab({
  kind,
  filter,
  archived,
  version = 0,
  now = systemNow,
  skipReadOnReturn,
}: ScheduleTabProps & { kind: TabKind }) {
  const context = useScreenContext();
  useEffect(() => {
    void context.rootScope?.settingsController.init();
    void loadList();
  }, [context]);
  const seq = useRef(0);
  // The list's own dialogs and pages, whose closing the list answers itself.
  const ownEntryOpen = useRef(false);
  // Left open across midnight, the list reads again, so that expiry and archiving run.
  const day = useCalendarDay(now);
  const data = useAsyncData<TabRead>(
    async () => {
      const [schedules, list] = await Promise.all([
        kind.read(context, { filter, archived, now }),
        // A list that does not load is left to the lazy one, which reports it.
        loadList().then(
          (m): ListWidget => m.SchedulesListWidget,
          () => LazySchedulesListWidget,
        ),
      ]);
      seq.current += 1;
      return { seq: seq.current, schedules, list };
    },
    [kind, archived, version, day],
    {
      logger: kind.logger,
      reloadOnReturn: () => !ownEntryOpen.current && !(skipReadOnReturn?.() ?? false),
    },
  );

  // A list marks its own showing; an empty tab or a failed read is shown at once.
  const nothingToList =
    data.state.status === 'error' ||
    (data.state.status === 'done' && data.state.value.schedules.length === 0);
  useEffect(() => {
    if (nothingToList) markListShown();
  }, [nothingToList]);

  const ownEntry = async <T,>(open: () => Promise<T>): Promise<T> => {
    ownEntryOpen.current = true;
    try {
      return await open();
    } finally {
      ownEntryOpen.current = false;
    }
  };

  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'scroll',
        scrollbarWidth: 'thin',
        '&::-webkit-scrollbar': { width: 5 },
        '&::-webkit-scrollbar-thumb': { bgcolor: 'action.disabled', borderRadius: 5 },
      }}
    >
      <AsyncDataView context={context} data={data}>
        {({ seq: readSeq, schedules, list: SchedulesList }) => {
          const shown = archived
            ? schedules
            : schedules.filter((s) => filter.statusMatch(s) && filter.tagsMatch(s));
          if (shown.length > 0) {
            return (
              <Suspense fallback={<FutureProgressView context={context} />}>
                <SchedulesList
                  key={readSeq}
                  schedules={schedules}
                  shown={shown}
                  type={kind.type}
                  callback={data.reload}
                  restorationId={kind.restorationId}
                  archived={archived}
                  ownEntry={ownEntry}
                  now={now}
                />
              </Suspense>
            );
          }
          if (schedules.length === 0 && !archived) {
            return <EmptySchedulesHint context={context} logger={kind.logger} />;
          }
          return (
            <Box
              sx={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <EmptyScheduleList context={context} archived={archived} />
            </Box>
          );
        }}
      </AsyncDataView>
    </Box>
  );
}
