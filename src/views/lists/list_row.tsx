import { useCallback, useState } from 'react';
import type { ComponentType, CSSProperties, ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

/** How long a row is pressed before it can be dragged, by finger or mouse. */
export const LONG_PRESS_MS = 500;
/** Movement during the press that makes it a swipe or a scroll instead of a drag. */
export const PRESS_TOLERANCE_PX = 5;

// Made once: the style system serialises a style object at every render of the row.
const ROW_SX = { position: 'relative', WebkitTouchCallout: 'none' } as const;

/** What dragging gives a row: its handlers, and where it is moved to while dragged. */
export interface RowDrag {
  readonly listeners: object | undefined;
  /** How far the row is moved down, in pixels; null when it is not moved. */
  readonly y: number | null;
  readonly transition: string | undefined;
  readonly isDragging: boolean;
}

/** Binds a drawn row to dragging; drawn inside the row, so the row itself stays as it is. */
export type RowBinder = ComponentType<{
  id: string;
  node: HTMLElement | null;
  onDrag: (drag: RowDrag) => void;
}>;

export interface ListRowProps {
  readonly id: string;
  readonly dragging: RefObject<boolean>;
  /** Measures the row's element while it is drawn. */
  readonly measure: (element: HTMLElement | null) => () => void;
  /** Absent until dragging has loaded: the row is drawn the same, not yet to be picked up. */
  readonly binder: RowBinder | undefined;
  readonly children: ReactNode;
}

/** A row of the list, picked up by a long press once dragging has loaded. */
export function ListRow({ id, dragging, measure, binder: Binder, children }: ListRowProps) {
  const theme = useTheme();
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [drag, setDrag] = useState<RowDrag | undefined>(undefined);
  const ref = useCallback(
    (element: HTMLElement | null) => {
      setNode(element);
      const stop = measure(element);
      return () => {
        setNode(null);
        stop();
      };
    },
    [measure],
  );
  // The moving parts go inline, not through the style system: they change at every frame.
  const style: CSSProperties | undefined = drag && {
    transform: drag.y === null ? undefined : `translate3d(0, ${drag.y}px, 0)`,
    transition: drag.transition,
    ...(drag.isDragging ? { zIndex: 2, boxShadow: theme.shadows[6] } : {}),
  };
  return (
    <Box
      ref={ref}
      {...drag?.listeners}
      data-testid="sortable-row"
      data-draggable={Binder ? true : undefined}
      data-dragging={drag?.isDragging || undefined}
      // A row being dragged is no swipe.
      onPointerMoveCapture={(event) => {
        if (dragging.current) event.stopPropagation();
      }}
      sx={ROW_SX}
      style={style}
    >
      {Binder ? <Binder id={id} node={node} onDrag={setDrag} /> : null}
      {children}
    </Box>
  );
}
