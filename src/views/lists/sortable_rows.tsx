// Dragging rows into a new order by a long press: loaded once the list shows, which it does
// without it.
import { useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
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
import { LONG_PRESS_MS, PRESS_TOLERANCE_PX, type RowBinder } from './list_row';

const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

// Rows that come into view while a drag goes on are measured as they appear.
const MEASURING = { droppable: { strategy: MeasuringStrategy.Always } };

/** Makes the row it is drawn in one that a long press picks up. */
export const SortableBinder: RowBinder = ({ id, node, onDrag }) => {
  const { setNodeRef, listeners, transform, transition, isDragging } = useSortable({ id });
  useLayoutEffect(() => {
    setNodeRef(node);
  }, [node, setNodeRef]);
  // Handed on only when something changed: each hand-over draws the row again.
  const y = transform ? Math.round(transform.y) : null;
  useLayoutEffect(() => {
    onDrag({ listeners, y, transition, isDragging });
  }, [onDrag, listeners, y, transition, isDragging]);
  useLayoutEffect(
    () => () => {
      setNodeRef(null);
    },
    [setNodeRef],
  );
  return null;
};

export interface SortableListProps {
  /** Every row's id, drawn or not, in the list's order. */
  readonly ids: readonly string[];
  readonly onDragStart: (id: string) => void;
  /** The dragged row's id and the id of the row it was let go over, if any. */
  readonly onDragEnd: (id: string, overId: string | null) => void;
  readonly onDragCancel: () => void;
  readonly children: ReactNode;
}

/** The list's rows as one sortable group, dragged by mouse or finger after a long press. */
export function SortableList({
  ids,
  onDragStart,
  onDragEnd,
  onDragCancel,
  children,
}: SortableListProps) {
  const sensors = useSensors(
    useSensor(MouseSensor, {
      activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE_PX },
    }),
    useSensor(TouchSensor, {
      activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE_PX },
    }),
  );
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[verticalOnly]}
      measuring={MEASURING}
      onDragStart={({ active }) => onDragStart(String(active.id))}
      onDragEnd={({ active, over }: DragEndEvent) =>
        onDragEnd(String(active.id), over ? String(over.id) : null)
      }
      onDragCancel={onDragCancel}
    >
      <SortableContext items={[...ids]} strategy={verticalListSortingStrategy}>
        {children}
      </SortableContext>
    </DndContext>
  );
}
