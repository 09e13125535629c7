// Which rows of a long list are drawn: those in the scroller's view plus a margin on each side.
// Rows not drawn are stood in for by spacers of their measured (or estimated) height.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterListShown } from '../common/after_list';

/** The height assumed for a row that has not been drawn yet. */
export const ESTIMATED_ROW_PX = 80;
/** How far above and below the view rows are drawn, so a quick scroll finds them ready. */
export const WINDOW_MARGIN_PX = 800;

/** The top of each row and, last, the height of the whole list. */
export function rowOffsets(count: number, heightOf: (index: number) => number): number[] {
  const offsets = new Array<number>(count + 1);
  offsets[0] = 0;
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i]! + heightOf(i);
  return offsets;
}

/** The first index whose row ends below `y` (binary search over the offsets). */
function firstEndingBelow(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1]! <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The indexes drawn, ascending: every row that overlaps the view widened by the margin, and the
 * pinned ones (a row being dragged stays drawn wherever it goes). Without a known view height
 * (no layout yet) every row is drawn.
 */
export function drawnIndexes(
  offsets: readonly number[],
  viewTop: number,
  viewHeight: number,
  margin: number,
  pinned: readonly number[] = [],
): number[] {
  const count = offsets.length - 1;
  if (count <= 0) return [];
  if (!(viewHeight > 0)) return Array.from({ length: count }, (_, i) => i);
  const first = firstEndingBelow(offsets, Math.max(0, viewTop - margin));
  const bottom = viewTop + viewHeight + margin;
  let last = first;
  while (last + 1 < count && offsets[last + 1]! < bottom) last++;
  const drawn = new Set<number>();
  for (let i = first; i <= last; i++) drawn.add(i);
  for (const index of pinned) if (index >= 0 && index < count) drawn.add(index);
  return [...drawn].sort((a, b) => a - b);
}

/** The nearest ancestor that scrolls vertically, where the list's scrolling happens. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

const knownHeights = new WeakMap<Element, Map<string, number>>();

/** The measured row heights, shared by the lists drawn one after another in one scroller. */
class RowHeights {
  private map = new Map<string, number>();

  shareWith(scroller: Element): void {
    let known = knownHeights.get(scroller);
    if (!known) {
      known = new Map();
      knownHeights.set(scroller, known);
    }
    for (const [key, height] of this.map) known.set(key, height);
    this.map = known;
  }

  get(key: string): number | undefined {
    return this.map.get(key);
  }

  /** True when the height is new. */
  set(key: string, height: number): boolean {
    if (height <= 0 || this.map.get(key) === height) return false;
    this.map.set(key, height);
    return true;
  }
}

export interface RowWindow {
  /** The ref of the list's own element, inside its scroller. */
  readonly attachList: (element: HTMLDivElement | null) => void;
  /** The scroller's view, in the list's coordinates; a height of 0 until laid out. */
  readonly viewTop: number;
  readonly viewHeight: number;
  /** How far beyond the view rows are drawn: none for the first frame, to show it sooner. */
  readonly margin: number;
  /** Measured heights by row key; a measurement of a drawn row updates it. */
  readonly heightOf: (key: string) => number;
  /** The ref of a drawn row's element, which measures it while it is drawn. */
  readonly measure: (key: string) => (element: HTMLElement | null) => () => void;
}

/** Whether the element takes part in the layout (no hidden page around it). */
function laidOut(element: Element): boolean {
  return element.getClientRects().length > 0;
}

/**
 * The scroller's position as the list sees it, and the heights of the rows drawn so far. A
 * scroll or a changed row height draws again, at most once per animation frame.
 */
export function useRowWindow(): RowWindow {
  const [list, attachList] = useState<HTMLDivElement | null>(null);
  // Kept per scroller, so a list made anew after a read starts with the heights already known.
  const [heights] = useState(() => new RowHeights());
  const keysOfElements = useRef(new WeakMap<Element, string>());
  const observer = useRef<ResizeObserver | null>(null);
  // Until the scroller is read, the first screen's worth of rows is drawn.
  const [view, setView] = useState(() => ({
    top: 0,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));
  const [, setMeasured] = useState(0);
  const frame = useRef(0);
  const [margin, setMargin] = useState(0);
  // The margin comes once the home list has been painted (at once for a list drawn later).
  useEffect(() => {
    let mounted = true;
    afterListShown(() => {
      if (mounted) setMargin(WINDOW_MARGIN_PX);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const schedule = useCallback((update: () => void) => {
    if (frame.current) return;
    const run = () => {
      frame.current = 0;
      update();
    };
    frame.current =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame(run)
        : (setTimeout(run, 0) as unknown as number);
  }, []);

  useLayoutEffect(() => {
    if (!list) return undefined;
    const scroller = scrollerOf(list);
    if (!scroller) {
      // Nothing scrolls: every row is drawn.
      // eslint-disable-next-line react-hooks/set-state-in-effect -- layout is read before paint
      setView({ top: 0, height: 0 });
      return undefined;
    }
    heights.shareWith(scroller);
    const read = () => {
      // Where the scroller's view starts, measured from the list's top.
      const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const height = scroller.clientHeight;
      setView((old) => (old.top === top && old.height === height ? old : { top, height }));
    };
    read();
    // A page covered by another is not laid out: its list keeps its place and its rows.
    const readLaidOut = () => {
      if (laidOut(scroller)) read();
    };
    const onScroll = () => schedule(readLaidOut);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => schedule(readLaidOut)) : null;
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize?.disconnect();
    };
  }, [list, heights, schedule]);

  const rowObserver = useCallback((): ResizeObserver | null => {
    if (observer.current || typeof ResizeObserver !== 'function') return observer.current;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = keysOfElements.current.get(entry.target);
        if (key === undefined) continue;
        if (heights.set(key, (entry.target as HTMLElement).offsetHeight)) changed = true;
      }
      if (changed) schedule(() => setMeasured((n) => n + 1));
    });
    return observer.current;
  }, [heights, schedule]);

  useLayoutEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
      if (frame.current && typeof cancelAnimationFrame === 'function') {
        cancelAnimationFrame(frame.current);
      }
    },
    [],
  );

  // One ref per row key, so a row drawn again keeps its observation.
  const refs = useRef(new Map<string, (element: HTMLElement | null) => () => void>());
  const measure = useCallback(
    (key: string) => {
      let ref = refs.current.get(key);
      if (!ref) {
        ref = (element: HTMLElement | null) => {
          if (!element) return () => {};
          keysOfElements.current.set(element, key);
          heights.set(key, element.offsetHeight);
          const rows = rowObserver();
          rows?.observe(element);
          return () => {
            rows?.unobserve(element);
            refs.current.delete(key);
          };
        };
        refs.current.set(key, ref);
      }
      return ref;
    },
    [heights, rowObserver],
  );

  const heightOf = useCallback((key: string) => heights.get(key) ?? ESTIMATED_ROW_PX, [heights]);

  return { attachList, viewTop: view.top, viewHeight: view.height, margin, heightOf, measure };
}
