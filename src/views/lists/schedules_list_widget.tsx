import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  closestCenter,
  DndContext,
  MeasuringStrategy,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import type { DragEndEvent, Modifier } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { ReadingSchedule } from '../../model/schedule/reading_schedule';
import type { Schedule } from '../../model/schedule/schedule';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import type { ScheduleType } from '../../model/schedule/schedule_type';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { TaskExecutionDao } from '../../persistence/dao/task_execution_dao';
import { NotificationService } from '../../services/notification_service';
import { ScheduleService } from '../../services/schedule_service';
import { startWrite } from '../../services/started_write';
import { TaskExecutionService } from '../../services/task_execution_service';
import type { SettingsController } from '../../settings/settings_controller';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { showSnackBar } from '../common/snack_bar';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { ScheduleUpdateAction } from '../data/schedule_update_action';
import { confirm } from '../details/details_dialogs';
import { openScheduleDetails } from '../details/open_schedule_details';
import { DismissibleRow } from '../tags/dismissible_row';
import { openExecutionView, showTaskRunNotificationFor } from '../tasks/open_execution_view';
import { matchesArchived, reorder } from './list_orders';
import { drawnIndexes, rowOffsets, useRowWindow, WINDOW_MARGIN_PX } from './row_window';
import { ScheduleRow } from './schedule_row';

const log = Logger.getLogger('SchedulesListWidget');

/** How long a row is pressed before it can be dragged, by finger or mouse. */
export const LONG_PRESS_MS = 500;
/** Movement during the press that makes it a swipe or a scroll instead of a drag. */
const PRESS_TOLERANCE_PX = 5;

const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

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
    showTaskRunNotificationFor(log, this.context, schedule);
    // Nothing is refreshed when the run page closes.
    this.ownEntry(() => openExecutionView(this.context, schedule)).catch((e: unknown) =>
      log.warning(`Could not open the task run of schedule ${schedule.id}: ${String(e)}`, e),
    );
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
    const ask = () =>
      confirm(this.context, texts.deleteScheduleQ(schedule.title ?? ''), () => {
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
      });
    void this.ownEntry(ask).then(() => {
      // The deletion is several statements: the list reads once they have all run.
      const done = deletion ?? Promise.resolve();
      void done.then(() => this.props.callback());
    });
    return false;
  }
}

// Made once: the style system serialises a style object at every render of the row.
const SORTABLE_ROW_SX = { position: 'relative', WebkitTouchCallout: 'none' } as const;
const LIST_SX = { px: '2px' } as const;

// Rows that come into view while a drag goes on are measured as they appear.
const MEASURING = { droppable: { strategy: MeasuringStrategy.Always } };

function SortableRow({
  id,
  dragging,
  measure,
  children,
}: {
  id: string;
  dragging: RefObject<boolean>;
  measure: (element: HTMLElement | null) => () => void;
  children: ReactNode;
}) {
  const { setNodeRef, listeners, transform, transition, isDragging } = useSortable({ id });
  const theme = useTheme();
  const ref = useCallback(
    (element: HTMLElement | null) => {
      setNodeRef(element);
      const stop = measure(element);
      return () => {
        setNodeRef(null);
        stop();
      };
    },
    [setNodeRef, measure],
  );
  // The moving parts go inline, not through the style system: they change at every frame.
  const style: CSSProperties = {
    transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
    transition,
    ...(isDragging ? { zIndex: 2, boxShadow: theme.shadows[6] } : {}),
  };
  return (
    <Box
      ref={ref}
      {...listeners}
      data-testid="sortable-row"
      data-dragging={isDragging || undefined}
      // A row being dragged is no swipe.
      onPointerMoveCapture={(event) => {
        if (dragging.current) event.stopPropagation();
      }}
      sx={SORTABLE_ROW_SX}
      style={style}
    >
      {children}
    </Box>
  );
}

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
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const dragging = useRef(false);
  const [activeId, setActiveId] = useState<string | null>(null);
  const { attachList, viewTop, viewHeight, heightOf, measure } = useRowWindow();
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

  const sensors = useSensors(
    useSensor(MouseSensor, {
      activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE_PX },
    }),
    useSensor(TouchSensor, {
      activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE_PX },
    }),
  );

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    dragging.current = false;
    setActiveId(null);
    if (!over || active.id === over.id) return;
    const oldIndex = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (oldIndex < 0 || to < 0) return;
    // The drop position counted before the row left its place.
    const newIndex = oldIndex < to ? to + 1 : to;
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

  // Only the rows in view and a margin are drawn; the dragged one stays drawn wherever it goes.
  const offsets = rowOffsets(ids.length, (index) => heightOf(ids[index]!));
  const drawn = drawnIndexes(
    offsets,
    viewTop,
    viewHeight,
    WINDOW_MARGIN_PX,
    activeId === null ? [] : [ids.indexOf(activeId)],
  );
  const parts: ReactNode[] = [];
  let next = 0;
  for (const index of drawn) {
    parts.push(<Spacer key={`gap-${index}`} height={offsets[index]! - offsets[next]!} />);
    const schedule = rows[index]!;
    const id = ids[index]!;
    parts.push(
      <SortableRow key={id} id={id} dragging={dragging} measure={measure(id)}>
        <DismissibleRow confirmDismiss={() => actions.confirmDelete(schedule)}>
          <ScheduleRow
            context={context}
            schedule={schedule}
            index={index}
            lastOfSeveral={rows.length > 1 && index === rows.length - 1}
            archived={archived}
            onOpen={(fromTile) => void actions.openDetails(schedule, fromTile)}
            onFavorite={() => actions.toggleFavorite(schedule)}
            onRun={() => actions.run(schedule)}
            onAction={(action) => void actions.act(schedule, action)}
          />
        </DismissibleRow>
      </SortableRow>,
    );
    next = index + 1;
  }
  parts.push(<Spacer key="gap-end" height={offsets[ids.length]! - offsets[next]!} />);

  return (
    <Box ref={attachList} sx={LIST_SX} data-restoration-id={restorationId}>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        modifiers={[verticalOnly]}
        measuring={MEASURING}
        onDragStart={({ active }) => {
          dragging.current = true;
          setActiveId(String(active.id));
        }}
        onDragEnd={onDragEnd}
        onDragCancel={() => {
          dragging.current = false;
          setActiveId(null);
        }}
      >
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          {parts}
        </SortableContext>
      </DndContext>
    </Box>
  );
}
