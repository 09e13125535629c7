import {
  memo,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import type { Schedule } from '../../model/schedule/schedule';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import type { ScheduleType } from '../../model/schedule/schedule_type';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { NotificationService } from '../../services/notification_service';
import { ScheduleService } from '../../services/schedule_service';
import { startWrite } from '../../services/started_write';
import type { SettingsController } from '../../settings/settings_controller';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { showSnackBar } from '../common/snack_bar';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { ScheduleUpdateAction } from '../data/schedule_update_action';
import { afterListShown, markListShown, preloadAfterListShown } from '../common/after_list';
import { DismissibleRow } from '../tags/dismissible_row';
import { matchesArchived, reorder } from './list_orders';
import { drawnIndexes, rowOffsets, useRowWindow } from './row_window';
import { ListRow } from './list_row';
import type { RowBinder } from './list_row';
import { ScheduleRow } from './schedule_row';

const log = Logger.getLogger('SchedulesListWidget');

export { LONG_PRESS_MS } from './list_row';

export interface SchedulesListWidgetProps {
  /** Every schedule of the kind the tab read, in the user's order. */
  readonly schedules: readonly Schedule[];
  /** Those of them that pass the home filter. */
  readonly shown: readonly Schedule[];
  readonly type: ScheduleType;
  /** The tab's rebuild, which reads the schedules again. */
  readonly callback: () => void;
  readonly restorationId: string;
  readonly archived: boolean;
  /**
   * Opens a dialog or page whose closing the list answers itself, so that the tab does not read
   * again of its own accord when it closes.
   */
  readonly ownEntry?: <T>(open: () => Promise<T>) => Promise<T>;
  readonly now?: () => Date;
}

const systemNow = () => new Date();

// The confirmations are not needed to show the list: they load once it shows.
const loadDialogs = () => import('../details/details_dialogs');
afterListShown(() => void loadDialogs());
// A tap on a row opens the details page: its code is ready by then.
preloadAfterListShown(() => import('../details/schedule_details_view'), 'the details page', log);

// What a tap on a row opens is not needed to show the list either: it loads once the list shows.
// A failed load is left to the chunk reload, as the pages' own loads are.
const loadRowTaps = () =>
  Promise.all([
    import('../details/open_schedule_details'),
    import('../tasks/open_execution_view'),
    import('../../services/task_execution_service'),
    import('../../persistence/dao/task_execution_dao'),
  ]);
afterListShown(() => void loadRowTaps());

/** The text form of a schedule for the log lines. */
const text = (schedule: Schedule) => schedule.toString();

class ListActions {
  constructor(
    private readonly context: ScreenContext,
    private readonly settings: SettingsController,
    private readonly props: SchedulesListWidgetProps,
    private readonly rebuild: () => void,
    private readonly mounted: RefObject<boolean>,
  ) {}

  private get now(): () => Date {
    return this.props.now ?? systemNow;
  }

  private service(): ScheduleService {
    return new ScheduleService(new ScheduleDao(), this.context);
  }

  private save(schedule: Schedule): void {
    startWrite(log, this.service().updateSchedule(schedule), `Saving schedule ${schedule.id}`);
  }

  private ownEntry<T>(open: () => Promise<T>): Promise<T> {
    return this.props.ownEntry ? this.props.ownEntry(open) : open();
  }

  async openDetails(schedule: Schedule, fromTile: boolean): Promise<void> {
    if (fromTile) {
      log.info(
        `UI action - Navigating to "ScheduleDetailsView" of schedule: "${text(schedule)}"...`,
      );
    }
    if (schedule.id == null) return;
    const [{ openScheduleDetails }, , { TaskExecutionService }, { TaskExecutionDao }] =
      await loadRowTaps();
    let runs;
    try {
      runs = await new TaskExecutionService(
        new TaskExecutionDao(),
        this.context,
      ).getScheduleExecutions(this.context, schedule.id);
    } catch (e) {
      log.warning(`Could not read the runs of schedule ${schedule.id}: ${String(e)}`, e);
      return;
    }
    schedule.runsCount = runs.length;
    schedule.notesCount = runs.filter((run) => (run.note ?? '').trim() !== '').length;
    await openScheduleDetails(this.context, schedule);
    if (this.mounted.current) this.rebuild();
  }

  toggleFavorite(schedule: Schedule): void {
    const favorite = !schedule.favorite;
    log.info(`UI action - setting favorite schedule "${schedule.title}" : ${favorite}...`);
    schedule.favorite = favorite;
    this.rebuild();
    this.save(schedule);
  }

  run(schedule: Schedule): void {
    log.info(`UI action - running schedule "${schedule.title}"...`);
    void loadRowTaps().then(([, { openExecutionView, showTaskRunNotificationFor }]) => {
      showTaskRunNotificationFor(log, this.context, schedule);
      // Nothing is refreshed when the run page closes.
      this.ownEntry(() => openExecutionView(this.context, schedule)).catch((e: unknown) =>
        log.warning(`Could not open the task run of schedule ${schedule.id}: ${String(e)}`, e),
      );
    });
  }

  async act(schedule: Schedule, action: ScheduleUpdateAction): Promise<void> {
    log.info(`UI action - selected action "${action}".`);
    const notifications = NotificationService.instance();
    switch (action) {
      case ScheduleUpdateAction.edit: {
        const { showScheduleEditDialog } = await import('../dialogs/schedule_edit_dialog');
        await this.ownEntry(() =>
          showScheduleEditDialog(this.context, schedule, {
            parentContext: this.context,
            now: this.now,
          }),
        );
        ScheduleService.updateExpirationStatus(schedule, this.now());
        if (this.mounted.current) this.rebuild();
        return;
      }
      case ScheduleUpdateAction.pause:
        schedule.status = ScheduleStatus.paused;
        this.rebuild();
        this.save(schedule);
        startWrite(
          log,
          notifications.cancelScheduleNotifications(this.context, schedule),
          `Cancelling the notifications of schedule ${schedule.id}`,
        );
        return;
      case ScheduleUpdateAction.resume:
        schedule.status =
          schedule.achievedTime === 0 ? ScheduleStatus.notStarted : ScheduleStatus.inProgress;
        this.rebuild();
        this.save(schedule);
        startWrite(
          log,
          notifications.createScheduleNotifications(this.context, schedule),
          `Planning the notifications of schedule ${schedule.id}`,
        );
        return;
      case ScheduleUpdateAction.terminate:
        await this.terminate(schedule);
        return;
    }
  }

  private async terminate(schedule: Schedule): Promise<void> {
    const texts = localizationsOf(this.context);
    const { confirm } = await loadDialogs();
    const yes = await this.ownEntry(() =>
      confirm(this.context, texts.finishAndArchiveScheduleQ(schedule.title ?? ''), () => {}),
    );
    if (!yes) return;
    log.info(`UI action - terminating schedule "${text(schedule)}"...`);
    schedule.endDate = this.now();
    schedule.status = ScheduleStatus.terminated;
    if (this.mounted.current) this.rebuild();
    this.save(schedule);
    startWrite(
      log,
      NotificationService.instance().cancelScheduleNotifications(this.context, schedule),
      `Cancelling the notifications of schedule ${schedule.id}`,
    );
    if (schedule.id != null) {
      startWrite(
        log,
        ScheduleService.updateArchivedSchedulePositions(this.settings, schedule.id, schedule.type),
        `Moving schedule ${schedule.id} to the archived order`,
      );
    }
    showSnackBar(texts.scheduleTerminatedAndArchivedMsg(schedule.title ?? ''));
  }

  /** The swipe is refused at once; the dialog decides, and the tab reads again once it closed. */
  confirmDelete(schedule: Schedule): boolean {
    const texts = localizationsOf(this.context);
    let deletion: Promise<unknown> | undefined;
    const { type, archived } = this.props;
    const ask = async () =>
      (await loadDialogs()).confirm(
        this.context,
        texts.deleteScheduleQ(schedule.title ?? ''),
        () => {
          if (schedule.id == null) return;
          const id = schedule.id;
          const bookId = schedule instanceof ReadingSchedule ? schedule.book.id : null;
          // The cancellation reads the records first, before the deletion takes them.
          const cancel = NotificationService.instance().cancelScheduleNotifications(
            this.context,
            schedule,
          );
          const remove = this.service().deleteSchedule(id, bookId);
          startWrite(log, remove, `Deleting schedule ${id}`);
          deletion = Promise.allSettled([cancel, remove]);
          const order = this.settings
            .schedulesAbsolutePositions(type, { archived })
            .filter((position) => position !== id);
          startWrite(
            log,
            this.settings.updateSchedulesAbsolutePositions(order, type, { archived }),
            'Storing the schedules order',
          );
          log.info(`Schedule ${schedule.title} removed !`);
          showSnackBar(texts.scheduleRemovedMsg(schedule.title ?? ''));
        },
      );
    void this.ownEntry(ask).then(() => {
      // The deletion is several statements: the list reads once they have all run.
      const done = deletion ?? Promise.resolve();
      void done.then(() => this.props.callback());
    });
    return false;
  }
}

const LIST_SX = { px: '2px' } as const;

// Dragging is not needed to show the list: it loads once the list shows.
const loadSortable = () => import('./sortable_rows');
type Sortable = Awaited<ReturnType<typeof loadSortable>>;
let sortable: Sortable | undefined;
afterListShown(() => {
  void loadSortable().then((module) => {
    sortable = module;
    for (const listener of [...sortableListeners]) listener();
  });
});
const sortableListeners = new Set<() => void>();

/** The dragging module once loaded; the list draws again then. */
function useSortableModule(): Sortable | undefined {
  return useSyncExternalStore(
    (listener) => {
      sortableListeners.add(listener);
      return () => sortableListeners.delete(listener);
    },
    () => sortable,
    () => sortable,
  );
}

/** What a drawn row does, through the list's latest state: the same object for the list's life. */
interface RowHandlers {
  open(schedule: Schedule, fromTile: boolean): void;
  favorite(schedule: Schedule): void;
  run(schedule: Schedule): void;
  act(schedule: Schedule, action: ScheduleUpdateAction): void;
  move(index: number, direction: -1 | 1): void;
  confirmDelete(schedule: Schedule): boolean;
}

interface DrawnRowProps {
  readonly id: string;
  readonly context: ScreenContext;
  readonly schedule: Schedule;
  readonly index: number;
  readonly lastOfSeveral: boolean;
  readonly archived: boolean;
  /** The list's build count: a change in a schedule shown draws its row again. */
  readonly version: number;
  readonly dragging: RefObject<boolean>;
  readonly measure: (element: HTMLElement | null) => () => void;
  readonly binder: RowBinder | undefined;
  readonly handlers: RowHandlers;
}

/**
 * One drawn row. Drawn again only when its own props change: a scroll or a measured height
 * draws the rows that come into view, not those already there.
 */
const DrawnRow = memo(function DrawnRow(props: DrawnRowProps) {
  const { id, context, schedule, index, archived, handlers } = props;
  return (
    <ListRow id={id} dragging={props.dragging} measure={props.measure} binder={props.binder}>
      <DismissibleRow confirmDismiss={() => handlers.confirmDelete(schedule)}>
        <ScheduleRow
          context={context}
          schedule={schedule}
          index={index}
          lastOfSeveral={props.lastOfSeveral}
          archived={archived}
          onOpen={(fromTile) => handlers.open(schedule, fromTile)}
          onFavorite={() => handlers.favorite(schedule)}
          onRun={() => handlers.run(schedule)}
          onAction={(action) => handlers.act(schedule, action)}
          onMove={(direction) => handlers.move(index, direction)}
        />
      </DismissibleRow>
    </ListRow>
  );
});

/** Stands for the rows between two drawn ones, at their height. */
function Spacer({ height }: { height: number }) {
  return height > 0 ? <div aria-hidden style={{ height }} /> : null;
}

/**
 * The schedules of one kind, active or archived, as a list the user reorders by a long press
 * and a drag; a row is deleted by a swipe from end to start after a confirmation. The list is
 * made for one read of its tab: its working copy is the read's list.
 */
export function SchedulesListWidget(props: SchedulesListWidgetProps) {
  const { schedules, shown, type, archived, restorationId } = props;
  const context = useScreenContext();
  const settings = context.rootScope!.settingsController;
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    markListShown();
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const dragging = useRef(false);
  const [activeId, setActiveId] = useState<string | null>(null);
  const { attachList, viewTop, viewHeight, margin, heightOf, measure } = useRowWindow();
  // Made once: the order the user makes here, until the tab reads again.
  const [working, setWorking] = useState(() =>
    schedules.filter((schedule) => matchesArchived(schedule, archived)),
  );
  const actions = new ListActions(context, settings, props, rebuild, mounted);

  // The shown rows in the working copy's order, so a drop shows at once where it went.
  const shownSet = new Set(shown);
  const rows = working.filter(
    (schedule) => shownSet.has(schedule) && matchesArchived(schedule, archived),
  );
  const ids = rows.map((schedule) => String(schedule.id));

  const dnd = useSortableModule();

  const onDragEnd = (activeRow: string, over: string | null) => {
    setActiveId(null);
    if (over === null || activeRow === over) return;
    const oldIndex = ids.indexOf(activeRow);
    const to = ids.indexOf(over);
    if (oldIndex < 0 || to < 0) return;
    // The drop position counted before the row left its place.
    move(oldIndex, oldIndex < to ? to + 1 : to);
  };

  /** A row one place up or down, from the keyboard; nothing past either end. */
  const step = (index: number, direction: -1 | 1) => {
    const to = index + direction;
    if (to < 0 || to >= rows.length) return;
    move(index, direction > 0 ? to + 1 : to);
  };

  const move = (oldIndex: number, newIndex: number) => {
    const result = reorder(
      settings.schedulesAbsolutePositions(type, { archived }),
      working,
      rows,
      oldIndex,
      newIndex,
    );
    if (result.warning) log.warning(result.warning);
    setWorking(result.working);
    startWrite(
      log,
      settings.updateSchedulesAbsolutePositions(result.stored, type, { archived }),
      'Storing the schedules order',
    );
    props.callback();
  };

  // The rows act through the latest build's actions; the handlers themselves stay the same.
  const latest = useRef({ actions, step });
  useLayoutEffect(() => {
    latest.current = { actions, step };
  });
  const [handlers] = useState<RowHandlers>(() => ({
    open: (schedule, fromTile) => void latest.current.actions.openDetails(schedule, fromTile),
    favorite: (schedule) => latest.current.actions.toggleFavorite(schedule),
    run: (schedule) => latest.current.actions.run(schedule),
    act: (schedule, action) => void latest.current.actions.act(schedule, action),
    move: (index, direction) => latest.current.step(index, direction),
    confirmDelete: (schedule) => latest.current.actions.confirmDelete(schedule),
  }));

  // Only the rows in view and a margin are drawn; the dragged one stays drawn wherever it goes.
  const offsets = rowOffsets(ids.length, (index) => heightOf(ids[index]!));
  const drawn = drawnIndexes(
    offsets,
    viewTop,
    viewHeight,
    margin,
    activeId === null ? [] : [ids.indexOf(activeId)],
  );
  const parts: ReactNode[] = [];
  let next = 0;
  for (const index of drawn) {
    parts.push(<Spacer key={`gap-${index}`} height={offsets[index]! - offsets[next]!} />);
    const id = ids[index]!;
    parts.push(
      <DrawnRow
        key={id}
        id={id}
        context={context}
        schedule={rows[index]!}
        index={index}
        lastOfSeveral={rows.length > 1 && index === rows.length - 1}
        archived={archived}
        version={version}
        dragging={dragging}
        measure={measure(id)}
        binder={dnd?.SortableBinder}
        handlers={handlers}
      />,
    );
    next = index + 1;
  }
  parts.push(<Spacer key="gap-end" height={offsets[ids.length]! - offsets[next]!} />);

  return (
    <Box ref={attachList} sx={LIST_SX} data-restoration-id={restorationId}>
      {dnd ? (
        <dnd.SortableList
          ids={ids}
          onDragStart={(id) => {
            dragging.current = true;
            setActiveId(id);
          }}
          onDragEnd={(id, over) => {
            dragging.current = false;
            onDragEnd(id, over);
          }}
          onDragCancel={() => {
            dragging.current = false;
            setActiveId(null);
          }}
        >
          {parts}
        </dnd.SortableList>
      ) : (
        parts
      )}
    </Box>
  );
}
