import { useState } from 'react';
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { localizationsOf } from '../../util/localizations';
import { RouteDialog } from '../common/route_dialog';
import { useRoute } from '../navigation/navigator_host';
import { useUiContext } from '../ui_context_provider';
import { BoldActionButton } from './dialog_parts';
import { HueWheelPicker, hsvToRgb } from './hue_wheel_picker';
import type { HsvaColor } from './hue_wheel_picker';

/** Red, green and blue (0 to 255) and alpha (0 to 1). */
export interface RgbaColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** Where the picker starts every time it opens, whatever colour was chosen before. */
export const COLOR_PICKER_START = 0xff443a49;

export function argbToRgba(argb: number): RgbaColor {
  const value = argb >>> 0;
  return {
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
    a: ((value >>> 24) & 0xff) / 255,
  };
}

/** The 32-bit ARGB value of a colour, alpha rounded to a whole step of 255. */
export function rgbaToArgb({ r, g, b, a }: RgbaColor): number {
  const channel = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((channel(a * 255) << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

interface HueForm {
  readonly h: number;
  readonly s: number;
  readonly third: number;
}

/** Hue in degrees, saturation and value in percent. */
export function rgbToHsv({ r, g, b }: RgbaColor): HueForm {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const delta = max - min;
  return {
    h: hueOf(rr, gg, bb, max, delta),
    s: max === 0 ? 0 : (delta / max) * 100,
    third: max * 100,
  };
}

/** Hue in degrees, saturation and lightness in percent. */
export function rgbToHsl({ r, g, b }: RgbaColor): HueForm {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const delta = max - min;
  const l = (max + min) / 2;
  const s = delta === 0 ? 0 : delta / (1 - Math.abs(2 * l - 1));
  return { h: hueOf(rr, gg, bb, max, delta), s: s * 100, third: l * 100 };
}

function hueOf(r: number, g: number, b: number, max: number, delta: number): number {
  if (delta === 0) return 0;
  let h: number;
  if (max === r) h = ((g - b) / delta) % 6;
  else if (max === g) h = (b - r) / delta + 2;
  else h = (r - g) / delta + 4;
  return (h * 60 + 360) % 360;
}

const round = (v: number) => Math.round(v);

/** The colour in whole steps of red, green and blue. */
function rgbaOf(color: HsvaColor): RgbaColor {
  const { r, g, b } = hsvToRgb(color);
  return { r: round(r), g: round(g), b: round(b), a: color.a };
}

/**
 * A colour picker in a dialog. Every change is reported at once; OK closes it, and any other way
 * of closing it keeps the colour last picked as well.
 */
export function ColorDialog({ onColorChanged }: { onColorChanged: (argb: number) => void }) {
  const context = useUiContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  // Held by hue, so that the hue stays where it was while the colour is grey or black.
  const [picked, setPicked] = useState<HsvaColor>(() => {
    const start = argbToRgba(COLOR_PICKER_START);
    const { h, s, third } = rgbToHsv(start);
    return { h, s, v: third, a: start.a };
  });
  const color = rgbaOf(picked);
  const hsv = rgbToHsv(color);
  const hsl = rgbToHsl(color);
  const alpha = `${round(color.a * 100)}%`;

  return (
    <RouteDialog>
      <DialogTitle>{texts.pickTagColorDialogTitle}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 300, maxWidth: '100%' }}>
          <HueWheelPicker
            color={picked}
            onChange={(next) => {
              setPicked(next);
              onColorChanged(rgbaToArgb(rgbaOf(next)));
            }}
          />
          <Box dir="ltr" sx={{ mt: 1, fontFamily: 'monospace' }} data-testid="color-values">
            <Typography variant="body2">
              {`RGB ${color.r}, ${color.g}, ${color.b} · ${alpha}`}
            </Typography>
            <Typography variant="body2">
              {`HSV ${round(hsv.h)}°, ${round(hsv.s)}%, ${round(hsv.third)}%`}
            </Typography>
            <Typography variant="body2">
              {`HSL ${round(hsl.h)}°, ${round(hsl.s)}%, ${round(hsl.third)}%`}
            </Typography>
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <BoldActionButton onClick={() => route?.pop(undefined)}>{texts.ok}</BoldActionButton>
      </DialogActions>
    </RouteDialog>
  );
}
