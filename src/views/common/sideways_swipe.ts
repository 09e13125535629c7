import { useRef } from 'react';
import type { PointerEvent } from 'react';
import { useTheme } from '@mui/material/styles';

/** Moves shorter than this, in pixels, are taps, not swipes. */
const SWIPE_SLOP_PX = 8;
/** A swipe over this share of the width, or a quick one, counts. */
const SWIPE_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.4;
const FLICK_MIN_PX = 24;

interface Swipe {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
  /** Decided by the first move beyond the slop: a sideways swipe, or a vertical scroll. */
  sideways?: boolean;
}

export interface SidewaysSwipeOptions {
  /**
   * While a sideways swipe moves: how far the pointer is from where it started, and whether
   * that is towards the end side (to the left, or to the right in right-to-left languages).
   */
  readonly onDrag?: (dx: number, forward: boolean) => void;
  /** When a press ends or is cancelled, whether it was a swipe or not. */
  readonly onRelease?: () => void;
  /**
   * A sideways swipe over a fifth of the element's width, or a quick one, was let go: forward
   * when it went towards the end side, where the next page lies.
   */
  readonly onSwipe: (forward: boolean) => void;
}

export interface SidewaysSwipeHandlers {
  readonly onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
}

/**
 * The pointer handlers that turn a sideways swipe over an element, by touch or mouse, into a
 * step forward or back; a vertical move stays a scroll.
 */
export function useSidewaysSwipe({
  onDrag,
  onRelease,
  onSwipe,
}: SidewaysSwipeOptions): SidewaysSwipeHandlers {
  const rtl = useTheme().direction === 'rtl';
  const swipe = useRef<Swipe | undefined>(undefined);
  const forward = (dx: number) => (rtl ? dx > 0 : dx < 0);

  const end = (e: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const s = swipe.current;
    if (!s || s.pointerId !== e.pointerId) return;
    swipe.current = undefined;
    onRelease?.();
    if (cancelled || !s.sideways) return;
    const dx = e.clientX - s.x;
    const width = e.currentTarget.getBoundingClientRect().width;
    const speed = Math.abs(dx) / Math.max(1, e.timeStamp - s.time);
    const counts =
      Math.abs(dx) > width * SWIPE_SHARE ||
      (Math.abs(dx) > FLICK_MIN_PX && speed > FLICK_PX_PER_MS);
    if (counts) onSwipe(forward(dx));
  };

  return {
    onPointerDown: (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      swipe.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, time: e.timeStamp };
    },
    onPointerMove: (e) => {
      const s = swipe.current;
      if (!s || s.pointerId !== e.pointerId) return;
      const dx = e.clientX - s.x;
      const dy = e.clientY - s.y;
      if (s.sideways === undefined) {
        if (Math.abs(dx) < SWIPE_SLOP_PX && Math.abs(dy) < SWIPE_SLOP_PX) return;
        s.sideways = Math.abs(dx) > Math.abs(dy);
        // Held, so that the release ends the swipe even off the element, and what lies under the
        // pointer is not tapped.
        if (s.sideways) e.currentTarget.setPointerCapture(e.pointerId);
      }
      if (s.sideways) onDrag?.(dx, forward(dx));
    },
    onPointerUp: (e) => end(e, false),
    onPointerCancel: (e) => end(e, true),
  };
}
