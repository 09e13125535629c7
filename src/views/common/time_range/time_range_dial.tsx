import { useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent } from 'react';
import { alpha, useTheme } from '@mui/material/styles';
import {
  angleOfMinutes,
  angleOfPoint,
  formatMinutes,
  MINUTES_PER_DAY,
  minutesOfAngle,
  moveHandle,
  rangeLength,
  stepHandle,
} from './time_range_logic';
import type { Handle, MinuteRange, RangeLimits } from './time_range_logic';

const SIZE = 300;
const CENTRE = SIZE / 2;
const RING_RADIUS = 112;
const RING_WIDTH = 30;
const HANDLE_RADIUS = 16;
const LABEL_RADIUS = 70;
const TICK_OUTER = RING_RADIUS - RING_WIDTH / 2 - 4;
const LABELLED_HOURS = [0, 3, 6, 9, 12, 15, 18, 21];

/** The words of the two handles; fixed English words, as the picker's header shows them. */
export const HANDLE_NAMES: Readonly<Record<Handle, string>> = { start: 'From', end: 'To' };

function pointAt(minutes: number, radius: number): { x: number; y: number } {
  const radians = (angleOfMinutes(minutes) * Math.PI) / 180;
  return { x: CENTRE + radius * Math.sin(radians), y: CENTRE - radius * Math.cos(radians) };
}

/** The clockwise arc of the ring from start to end. */
function arcPath(range: MinuteRange): string {
  const from = pointAt(range.start, RING_RADIUS);
  const to = pointAt(range.end, RING_RADIUS);
  const largeArc = rangeLength(range) > MINUTES_PER_DAY / 2 ? 1 : 0;
  return `M ${from.x} ${from.y} A ${RING_RADIUS} ${RING_RADIUS} 0 ${largeArc} 1 ${to.x} ${to.y}`;
}

function angularDistance(a: number, b: number): number {
  const d = Math.abs(a - b) % MINUTES_PER_DAY;
  return Math.min(d, MINUTES_PER_DAY - d);
}

const KEY_STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowUp: 1,
  ArrowRight: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
};

/**
 * Where a key other than an arrow sends a handle: an hour on or back, the day's first or last
 * step; undefined for any other key.
 */
export function keyTarget(key: string, minutes: number, step: number): number | undefined {
  switch (key) {
    case 'PageUp':
      return minutes + 60;
    case 'PageDown':
      return minutes - 60;
    case 'Home':
      return 0;
    case 'End':
      return Math.floor((MINUTES_PER_DAY - 1) / step) * step;
    default:
      return undefined;
  }
}

/**
 * The time of day typed so far on a handle, as "HH:mm", "HHmm" or "H:mm": its minutes once it is
 * whole, `null` while it may still become one, `undefined` when it cannot.
 */
export function typedMinutes(typed: string): number | null | undefined {
  const whole = /^(\d{1,2}):(\d{2})$/.exec(typed) ?? /^(\d{2})(\d{2})$/.exec(typed);
  if (whole) {
    const hour = Number(whole[1]);
    const minute = Number(whole[2]);
    return hour < 24 && minute < 60 ? hour * 60 + minute : undefined;
  }
  return /^\d{1,2}(:\d?)?$|^\d{3}$/.test(typed) ? null : undefined;
}

export interface TimeRangeDialProps {
  readonly range: MinuteRange;
  readonly limits: RangeLimits;
  /** The handles' names for assistive technology, in the user's language. */
  readonly handleLabels?: Readonly<Record<Handle, string>>;
  readonly onChange: (range: MinuteRange) => void;
  /** The handle being dragged or holding the focus, for the header to mark. */
  readonly onActiveChange?: (handle: Handle | undefined) => void;
}

/**
 * A 24-hour dial with a start and an end handle, dragged by mouse, pen or touch, or moved a step
 * at a time with the arrow keys. A clock face reads the same in every language direction, so the
 * drawing never mirrors.
 */
export function TimeRangeDial({
  range,
  limits,
  handleLabels = HANDLE_NAMES,
  onChange,
  onActiveChange,
}: TimeRangeDialProps) {
  const theme = useTheme();
  const { main, light, dark } = theme.palette.primary;
  // The dark theme's pale primary would glare as a whole ring.
  const track = theme.palette.mode === 'dark' ? alpha(light, 0.3) : light;
  const svgRef = useRef<SVGSVGElement>(null);
  const handleRefs = useRef<Partial<Record<Handle, SVGGElement | null>>>({});
  const dragging = useRef<Handle | undefined>(undefined);
  // The newest range, for pointer moves that arrive before the next render.
  const current = useRef(range);
  useLayoutEffect(() => {
    current.current = range;
  }, [range]);
  const [focused, setFocused] = useState<Handle | undefined>(undefined);
  const [onTop, setOnTop] = useState<Handle>('end');
  // The digits and colon typed on the focused handle, towards a time of day.
  const typed = useRef('');

  const change = (next: MinuteRange) => {
    const before = current.current;
    current.current = next;
    if (next.start !== before.start || next.end !== before.end) onChange(next);
  };

  const minutesAt = (event: PointerEvent): number => {
    const rect = svgRef.current!.getBoundingClientRect();
    const dx = event.clientX - (rect.left + rect.width / 2);
    const dy = event.clientY - (rect.top + rect.height / 2);
    return minutesOfAngle(angleOfPoint(dx, dy));
  };

  const startDrag = (event: PointerEvent, handle: Handle) => {
    event.preventDefault();
    event.stopPropagation();
    dragging.current = handle;
    setOnTop(handle);
    svgRef.current?.setPointerCapture?.(event.pointerId);
    handleRefs.current[handle]?.focus();
    onActiveChange?.(handle);
  };

  /** The handle nearer the pointer; where the two overlap, the one the pointer is closer to. */
  const nearestHandle = (minutes: number): Handle => {
    const toStart = angularDistance(minutes, current.current.start);
    const toEnd = angularDistance(minutes, current.current.end);
    if (toStart === toEnd) return onTop;
    return toStart < toEnd ? 'start' : 'end';
  };

  const onHandleDown = (event: PointerEvent) => startDrag(event, nearestHandle(minutesAt(event)));

  const onRingDown = (event: PointerEvent) => {
    // A press on the ring takes the nearer handle there and goes on dragging it.
    const minutes = minutesAt(event);
    const handle = nearestHandle(minutes);
    startDrag(event, handle);
    change(moveHandle(current.current, handle, minutes, limits));
  };

  const onMove = (event: PointerEvent) => {
    const handle = dragging.current;
    if (!handle) return;
    event.preventDefault();
    change(moveHandle(current.current, handle, minutesAt(event), limits));
  };

  const endDrag = (event: PointerEvent) => {
    if (!dragging.current) return;
    dragging.current = undefined;
    if (svgRef.current?.hasPointerCapture?.(event.pointerId)) {
      svgRef.current.releasePointerCapture(event.pointerId);
    }
    onActiveChange?.(focused);
  };

  const onKey = (event: KeyboardEvent, handle: Handle) => {
    const minutes = handle === 'start' ? current.current.start : current.current.end;
    const direction = KEY_STEPS[event.key];
    const target = keyTarget(event.key, minutes, limits.step);
    if (direction || target !== undefined) {
      event.preventDefault();
      typed.current = '';
      setOnTop(handle);
      change(
        direction
          ? stepHandle(current.current, handle, direction, limits)
          : moveHandle(current.current, handle, target!, limits),
      );
      return;
    }
    if (!/^[\d:]$/.test(event.key)) {
      typed.current = '';
      return;
    }
    event.preventDefault();
    let text = typed.current + event.key;
    let time = typedMinutes(text);
    // A keystroke that cannot go on the time typed so far begins a new one.
    if (time === undefined) {
      text = event.key;
      time = typedMinutes(text);
    }
    typed.current = time === null ? text : '';
    if (typeof time === 'number') {
      setOnTop(handle);
      change(moveHandle(current.current, handle, time, limits));
    }
  };

  const handleNode = (handle: Handle) => {
    const minutes = handle === 'start' ? range.start : range.end;
    return (
      <g
        key={handle}
        ref={(node) => {
          handleRefs.current[handle] = node;
        }}
        role="slider"
        tabIndex={0}
        aria-label={handleLabels[handle]}
        aria-valuemin={0}
        aria-valuemax={MINUTES_PER_DAY - 1}
        aria-valuenow={minutes}
        aria-valuetext={formatMinutes(minutes)}
        data-handle={handle}
        onPointerDown={onHandleDown}
        onKeyDown={(event) => onKey(event, handle)}
        onFocus={() => {
          setFocused(handle);
          onActiveChange?.(handle);
        }}
        onBlur={() => {
          typed.current = '';
          setFocused(undefined);
          if (!dragging.current) onActiveChange?.(undefined);
        }}
        style={{ cursor: 'grab', outline: 'none' }}
      >
        {handleDrawing(handle)}
      </g>
    );
  };

  const handleDrawing = (handle: Handle) => {
    const minutes = handle === 'start' ? range.start : range.end;
    const { x, y } = pointAt(minutes, RING_RADIUS);
    return (
      <>
        {focused === handle && (
          <circle cx={x} cy={y} r={HANDLE_RADIUS + 5} fill="none" stroke={main} strokeWidth={3} />
        )}
        <circle cx={x} cy={y} r={HANDLE_RADIUS} fill={dark} stroke="#FFFFFF" strokeWidth={2} />
        {handle === 'start' ? (
          <circle cx={x} cy={y} r={4} fill="#FFFFFF" />
        ) : (
          <rect x={x - 4} y={y - 4} width={8} height={8} fill="#FFFFFF" />
        )}
      </>
    );
  };

  return (
    <svg
      ref={svgRef}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      width="100%"
      style={{ maxWidth: 280, display: 'block', margin: '0 auto', touchAction: 'none' }}
      onPointerMove={onMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      data-testid="time-range-dial"
      direction="ltr"
    >
      <circle
        cx={CENTRE}
        cy={CENTRE}
        r={RING_RADIUS}
        fill="none"
        stroke={track}
        strokeWidth={RING_WIDTH}
        onPointerDown={onRingDown}
        data-testid="time-range-ring"
      />
      <path
        d={arcPath(range)}
        fill="none"
        stroke={main}
        strokeWidth={RING_WIDTH}
        onPointerDown={onRingDown}
      />
      {Array.from({ length: 24 }, (_, hour) => {
        const outer = pointAt(hour * 60, TICK_OUTER);
        const inner = pointAt(hour * 60, TICK_OUTER - (hour % 3 === 0 ? 8 : 4));
        return (
          <line
            key={hour}
            x1={inner.x}
            y1={inner.y}
            x2={outer.x}
            y2={outer.y}
            stroke={dark}
            strokeWidth={hour % 3 === 0 ? 2 : 1}
          />
        );
      })}
      {LABELLED_HOURS.map((hour) => {
        const { x, y } = pointAt(hour * 60, LABEL_RADIUS);
        return (
          <text
            key={hour}
            x={x}
            y={y}
            textAnchor="middle"
            dominantBaseline="central"
            fontSize={14}
            fill={theme.palette.text.primary}
            style={{ userSelect: 'none' }}
          >
            {`${hour} h`}
          </text>
        );
      })}
      {/* The handles keep their order for the keyboard; the one last moved is drawn once more
          on top, for the eye only, where the two overlap. */}
      {handleNode('start')}
      {handleNode('end')}
      <g aria-hidden style={{ pointerEvents: 'none' }} data-testid="time-range-on-top">
        {handleDrawing(onTop)}
      </g>
    </svg>
  );
}
