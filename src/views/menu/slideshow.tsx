import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { blue, grey } from '@mui/material/colors';
import { useSidewaysSwipe } from '../common/sideways_swipe';

/** The time each page stays before the next one comes by itself. */
export const SLIDE_INTERVAL_MS = 5000;
/** The length of the move to another page. */
export const SLIDE_ANIMATION_MS = 350;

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

  useEffect(() => {
    if (index >= last || dragX !== undefined) return undefined;
    const timer = setTimeout(() => setIndex((i) => Math.min(i + 1, last)), SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [index, last, dragX]);

  const swipe = useSidewaysSwipe({
    // Past the first or the last page the page follows the pointer only half way.
    onDrag: (dx, forward) => setDragX((forward ? index >= last : index <= 0) ? dx / 2 : dx),
    onRelease: () => setDragX(undefined),
    onSwipe: (forward) => setIndex((i) => Math.max(0, Math.min(last, i + (forward ? 1 : -1)))),
  });

  const offset = `${(rtl ? 1 : -1) * index * 100}%`;
  return (
    <Box
      data-testid="slideshow"
      data-page={index}
      sx={{ flex: `0 1 75vh`, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        {...swipe}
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
