import { useEffect, useRef, useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { blue, grey } from '@mui/material/colors';

/** The time each page stays before the next one comes by itself. */
export const SLIDE_INTERVAL_MS = 5000;
/** The length of the move to another page. */
export const SLIDE_ANIMATION_MS = 350;

/** Moves shorter than this, in pixels, are taps, not swipes. */
const SWIPE_SLOP_PX = 8;
/** A swipe over this share of the width, or a quick one, turns the page. */
const SWIPE_TURN_SHARE = 0.2;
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

export interface SlideshowProps {
  readonly pages: readonly ReactNode[];
}

/**
 * Pages side by side, one on view, with a row of dots. It moves on by itself every 5 s and
 * stops at the last page; the user swipes between pages by touch or mouse, which starts the
 * wait anew. In right-to-left languages the next page comes from the left.
 */
export function Slideshow({ pages }: SlideshowProps) {
  const rtl = useTheme().direction === 'rtl';
  const last = pages.length - 1;
  const [index, setIndex] = useState(0);
  const [dragX, setDragX] = useState<number | undefined>(undefined);
  const swipe = useRef<Swipe | undefined>(undefined);
  const viewport = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (index >= last || dragX !== undefined) return undefined;
    const timer = setTimeout(() => setIndex((i) => Math.min(i + 1, last)), SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [index, last, dragX]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    swipe.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, time: e.timeStamp };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.pointerId !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (s.sideways === undefined) {
      if (Math.abs(dx) < SWIPE_SLOP_PX && Math.abs(dy) < SWIPE_SLOP_PX) return;
      s.sideways = Math.abs(dx) > Math.abs(dy);
      if (!s.sideways) return;
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    if (!s.sideways) return;
    const forward = rtl ? dx > 0 : dx < 0;
    const atEdge = forward ? index >= last : index <= 0;
    // Past the first or the last page the page follows the pointer only half way.
    setDragX(atEdge ? dx / 2 : dx);
  };

  const endSwipe = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const s = swipe.current;
    if (!s || s.pointerId !== e.pointerId) return;
    swipe.current = undefined;
    setDragX(undefined);
    if (cancelled || !s.sideways) return;
    const dx = e.clientX - s.x;
    const width = viewport.current?.getBoundingClientRect().width ?? 0;
    const speed = Math.abs(dx) / Math.max(1, e.timeStamp - s.time);
    const turns =
      Math.abs(dx) > width * SWIPE_TURN_SHARE ||
      (Math.abs(dx) > FLICK_MIN_PX && speed > FLICK_PX_PER_MS);
    if (!turns) return;
    const forward = rtl ? dx > 0 : dx < 0;
    setIndex((i) => Math.max(0, Math.min(last, i + (forward ? 1 : -1))));
  };

  const offset = `${(rtl ? 1 : -1) * index * 100}%`;
  return (
    <Box
      data-testid="slideshow"
      data-page={index}
      sx={{ flex: `0 1 75vh`, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        ref={viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endSwipe(e, false)}
        onPointerCancel={(e) => endSwipe(e, true)}
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          touchAction: 'pan-y',
          userSelect: dragX === undefined ? 'auto' : 'none',
        }}
      >
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            transform: `translateX(${offset}) translateX(${dragX ?? 0}px)`,
            transition: dragX === undefined ? `transform ${SLIDE_ANIMATION_MS}ms ease-in` : 'none',
          }}
        >
          {pages.map((page, i) => (
            <Box
              key={i}
              data-testid="slide"
              inert={i !== index}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              {page}
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        aria-hidden
        sx={{ display: 'flex', justifyContent: 'center', gap: '4px', py: 1, flexShrink: 0 }}
      >
        {pages.map((_, i) => (
          <Box
            key={i}
            data-testid="slide-dot"
            sx={{
              width: 6,
              height: 6,
              borderRadius: '50%',
              bgcolor: i === index ? blue[500] : grey[500],
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
