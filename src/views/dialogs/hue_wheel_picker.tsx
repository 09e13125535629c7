import type { KeyboardEvent, PointerEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';

/** A colour by hue (degrees, 0 to 360), saturation and value (0 to 100) and alpha (0 to 1). */
export interface HsvaColor {
  readonly h: number;
  readonly s: number;
  readonly v: number;
  readonly a: number;
}

/** The handles' radius in pixels; every handle stays whole inside its control. */
const HANDLE_RADIUS = 10;
const WHEEL_SIZE = 220;
const BAR_HEIGHT = 24;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Red, green and blue (0 to 255, unrounded) of a hue, saturation and value. */
export function hsvToRgb({ h, s, v }: Pick<HsvaColor, 'h' | 's' | 'v'>): {
  r: number;
  g: number;
  b: number;
} {
  const sat = s / 100;
  const val = v / 100;
  const channel = (n: number) => {
    const k = (n + h / 60) % 6;
    return (val - val * sat * Math.max(0, Math.min(k, 4 - k, 1))) * 255;
  };
  return { r: channel(5), g: channel(3), b: channel(1) };
}

function cssColor(color: Pick<HsvaColor, 'h' | 's' | 'v'>, alpha = 1): string {
  const { r, g, b } = hsvToRgb(color);
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${alpha})`;
}

/**
 * The wheel's point for a pointer position: the hue by the angle, clockwise from the top, and
 * the saturation by the distance from the centre, full where the handle touches the rim.
 */
export function wheelPoint(x: number, y: number, size: number): { h: number; s: number } {
  const dx = x - size / 2;
  const dy = y - size / 2;
  const reach = size / 2 - HANDLE_RADIUS;
  const h = ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
  return { h, s: clamp((Math.hypot(dx, dy) / reach) * 100, 0, 100) };
}

/** A share (0 to 1) of a bar for a pointer position, the handle's centre kept inside. */
export function barShare(x: number, width: number): number {
  return clamp((x - HANDLE_RADIUS) / (width - 2 * HANDLE_RADIUS), 0, 1);
}

/** Follows a pressed pointer over the control: `at` gets its position in the control. */
function pointerHandlers(at: (x: number, y: number, rect: DOMRect) => void) {
  const report = (event: PointerEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    at(event.clientX - rect.left, event.clientY - rect.top, rect);
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      event.preventDefault();
      event.currentTarget.focus();
      event.currentTarget.setPointerCapture?.(event.pointerId);
      report(event);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      if (event.currentTarget.hasPointerCapture?.(event.pointerId)) report(event);
    },
  };
}

/** Arrow keys: left and right (or down and up) step the value; `vertical` steps another one. */
function arrowSteps(
  step: (horizontal: number, vertical: number) => void,
): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    const steps: Record<string, [number, number]> = {
      ArrowRight: [1, 0],
      ArrowLeft: [-1, 0],
      ArrowUp: [0, 1],
      ArrowDown: [0, -1],
    };
    const found = steps[event.key];
    if (!found) return;
    event.preventDefault();
    step(...found);
  };
}

function Handle({ left, top, color }: { left: string; top: string; color: string }) {
  return (
    <Box
      data-testid="picker-handle"
      sx={{
        position: 'absolute',
        left,
        top,
        width: 2 * HANDLE_RADIUS,
        height: 2 * HANDLE_RADIUS,
        transform: 'translate(-50%, -50%)',
        borderRadius: '50%',
        border: '2px solid #FFFFFF',
        boxShadow: '0 0 2px rgba(0, 0, 0, 0.6)',
        boxSizing: 'border-box',
        bgcolor: color,
        pointerEvents: 'none',
      }}
    />
  );
}

function Bar({
  label,
  share,
  background,
  handleColor,
  onShare,
  valueText,
}: {
  label: string;
  share: number;
  background: string;
  handleColor: string;
  onShare: (share: number) => void;
  valueText: string;
}): ReactNode {
  return (
    <Box
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      aria-valuetext={valueText}
      {...pointerHandlers((x, _y, rect) => onShare(barShare(x, rect.width)))}
      onKeyDown={arrowSteps((h, v) => onShare(clamp(share + (h + v) / 100, 0, 1)))}
      sx={{
        position: 'relative',
        height: BAR_HEIGHT,
        borderRadius: `${BAR_HEIGHT / 2}px`,
        background,
        touchAction: 'none',
        cursor: 'pointer',
        outlineOffset: 2,
      }}
    >
      <Handle
        left={`calc(${HANDLE_RADIUS}px + ${share} * (100% - ${2 * HANDLE_RADIUS}px))`}
        top="50%"
        color={handleColor}
      />
    </Box>
  );
}

/**
 * A colour picker: a hue wheel (hue round the rim, saturation towards it), a bar of the value
 * (brightness) and a bar of the alpha. Reads left to right in every language.
 */
export function HueWheelPicker({
  color,
  onChange,
}: {
  color: HsvaColor;
  onChange: (color: HsvaColor) => void;
}) {
  const { h, s, v, a } = color;
  const radians = (h * Math.PI) / 180;
  const reach = s / 100;
  const opaque = cssColor(color);
  const pure = cssColor({ h, s, v: 100 });
  return (
    <Box dir="ltr" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box
        role="slider"
        tabIndex={0}
        aria-label="Hue"
        aria-valuemin={0}
        aria-valuemax={359}
        aria-valuenow={Math.round(h)}
        aria-valuetext={`${Math.round(h)}°, ${Math.round(s)}%`}
        data-testid="hue-wheel"
        {...pointerHandlers((x, y, rect) =>
          onChange({ ...color, ...wheelPoint(x, y, rect.width) }),
        )}
        onKeyDown={arrowSteps((dh, ds) =>
          onChange({ ...color, h: (h + dh + 360) % 360, s: clamp(s + ds, 0, 100) }),
        )}
        sx={{
          position: 'relative',
          width: WHEEL_SIZE,
          maxWidth: '100%',
          aspectRatio: '1',
          mx: 'auto',
          borderRadius: '50%',
          // White at the centre (no saturation), the hues round the rim, clockwise from red.
          background:
            'radial-gradient(circle closest-side, #FFFFFF, rgba(255, 255, 255, 0)), ' +
            'conic-gradient(#FF0000, #FFFF00, #00FF00, #00FFFF, #0000FF, #FF00FF, #FF0000)',
          touchAction: 'none',
          cursor: 'pointer',
          outlineOffset: 2,
        }}
      >
        {/* The value darkens the whole wheel. */}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            bgcolor: '#000000',
            opacity: 1 - v / 100,
            pointerEvents: 'none',
          }}
        />
        <Handle
          left={`calc(50% + ${reach * Math.sin(radians)} * (50% - ${HANDLE_RADIUS}px))`}
          top={`calc(50% - ${reach * Math.cos(radians)} * (50% - ${HANDLE_RADIUS}px))`}
          color={opaque}
        />
      </Box>
      <Bar
        label="Brightness"
        share={v / 100}
        background={`linear-gradient(to right, #000000, ${pure})`}
        handleColor={opaque}
        valueText={`${Math.round(v)}%`}
        onShare={(share) => onChange({ ...color, v: share * 100 })}
      />
      <Bar
        label="Alpha"
        share={a}
        background={
          `linear-gradient(to right, ${cssColor(color, 0)}, ${opaque}), ` +
          'repeating-conic-gradient(#CCCCCC 0% 25%, #FFFFFF 0% 50%) 0 0 / 12px 12px'
        }
        handleColor={cssColor(color, a)}
        valueText={`${Math.round(a * 100)}%`}
        onShare={(share) => onChange({ ...color, a: share })}
      />
    </Box>
  );
}
