import { useRef, useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
// The part itself, not CommonWidgets: the home screen's lists must not pull in the pickers.
import { DismissibleBackground } from './common_views';

/** The share of the row's width a swipe must cover to ask for the dismissal. */
export const DISMISS_THRESHOLD = 0.4;

/** Movement before a press becomes a swipe, so taps and vertical scrolls stay what they are. */
const SLOP_PX = 8;

export interface DismissibleRowProps {
  readonly children: ReactNode;
  /**
   * Asked when a swipe from end to start is let go past the threshold: true lets the row go,
   * false slides it back.
   */
  readonly confirmDismiss: () => boolean | Promise<boolean>;
  /** After the row has gone. */
  readonly onDismissed?: () => void;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  swiping: boolean;
}

/**
 * A row that is swiped from end to start (leftwards, rightwards in right-to-left languages) to
 * be removed, with the dismissible background behind it while it moves.
 */
export function DismissibleRow({ children, confirmDismiss, onDismissed }: DismissibleRowProps) {
  const rtl = useTheme().direction === 'rtl';
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);
  const swiped = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || drag.current) return;
    const row = event.currentTarget;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      width: row.getBoundingClientRect().width || row.offsetWidth,
      swiping: false,
    };
    swiped.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const distance = towardsStartOf(d, event, rtl);
    if (!d.swiping) {
      const dy = Math.abs(event.clientY - d.startY);
      if (Math.abs(distance) < SLOP_PX || Math.abs(distance) < dy) return;
      d.swiping = true;
      swiped.current = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(Math.max(0, distance));
  };

  const settle = async (distance: number, width: number) => {
    setDragging(false);
    if (width > 0 && distance >= DISMISS_THRESHOLD * width) {
      let dismiss = false;
      try {
        dismiss = await confirmDismiss();
      } finally {
        setOffset(dismiss ? width : 0);
      }
      if (dismiss) onDismissed?.();
      return;
    }
    setOffset(0);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) {
      event.currentTarget.releasePointerCapture(event.pointerId);
    }
    if (d.swiping) void settle(Math.max(0, towardsStartOf(d, event, rtl)), d.width);
  };

  const onPointerCancel = () => {
    drag.current = undefined;
    setDragging(false);
    setOffset(0);
  };

  const shift = rtl ? offset : -offset;
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden' }}>
      {offset > 0 && (
        <Box sx={{ position: 'absolute', inset: 0 }} aria-hidden>
          <DismissibleBackground />
        </Box>
      )}
      <Box
        data-testid="dismissible-row"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        // A swipe is no tap on what the row holds.
        onClickCapture={(event) => {
          if (swiped.current) {
            swiped.current = false;
            event.stopPropagation();
            event.preventDefault();
          }
        }}
        sx={{
          position: 'relative',
          bgcolor: 'background.paper',
          touchAction: 'pan-y',
          userSelect: 'none',
          transform: `translateX(${shift}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** How far the pointer has moved from end to start, whatever the direction of the language. */
function towardsStartOf(d: Drag, event: PointerEvent, rtl: boolean): number {
  const dx = event.clientX - d.startX;
  return rtl ? dx : -dx;
}
