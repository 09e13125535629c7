/**
 * Colour contrast as WCAG 2 measures it: text needs 4.5:1 against what is behind it, icons and
 * large text 3:1. Colours are CSS hex (#RGB, #RRGGBB, #RRGGBBAA) or rgb()/rgba() texts.
 */

export const TEXT_CONTRAST = 4.5;
export const ICON_CONTRAST = 3;

const BLACK = '#000000';
const WHITE = '#FFFFFF';

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

export function parseColor(css: string): Rgba {
  const text = css.trim();
  const hex = /^#([0-9a-f]{3,8})$/i.exec(text)?.[1];
  if (hex !== undefined && [3, 6, 8].includes(hex.length)) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const channel = (i: number) => Number.parseInt(full.slice(i, i + 2), 16);
    return {
      r: channel(0),
      g: channel(2),
      b: channel(4),
      a: full.length === 8 ? channel(6) / 255 : 1,
    };
  }
  const rgb = /^rgba?\(([^)]+)\)$/i.exec(text)?.[1];
  if (rgb !== undefined) {
    const [r = NaN, g = NaN, b = NaN, a = 1] = rgb
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if ([r, g, b, a].every(Number.isFinite)) return { r, g, b, a };
  }
  throw new Error(`Not a colour: "${css}"`);
}

function toHex({ r, g, b }: Rgba): string {
  const two = (v: number) => Math.round(v).toString(16).padStart(2, '0').toUpperCase();
  return `#${two(r)}${two(g)}${two(b)}`;
}

/** The colour as painted over an opaque background. */
function over(color: Rgba, background: Rgba): Rgba {
  const { a } = color;
  return {
    r: color.r * a + background.r * (1 - a),
    g: color.g * a + background.g * (1 - a),
    b: color.b * a + background.b * (1 - a),
    a: 1,
  };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio (1 to 21) of a colour over a background; a translucent background lies on white. */
export function contrastRatio(foreground: string, background: string): number {
  const back = over(parseColor(background), parseColor(WHITE));
  const front = over(parseColor(foreground), back);
  const [light, dark] = [luminance(front), luminance(back)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/** White on a background where white reads, black elsewhere: the text colour for a filled area. */
export function onColor(background: string, minimum = TEXT_CONTRAST): string {
  const white = contrastRatio(WHITE, background);
  if (white >= minimum) return WHITE;
  return contrastRatio(BLACK, background) > white ? BLACK : WHITE;
}

const CONTRASTED_KEPT = 256;
const contrasted = new Map<string, string>();

/**
 * The colour itself where it stands out enough from every background given, else the nearest
 * shade of it, towards black or white, that does: a theme's own hue, made readable.
 */
export function ensureContrast(
  color: string,
  backgrounds: string | readonly string[],
  minimum = TEXT_CONTRAST,
): string {
  // Asked again at every build of a row or a theme, always for the same few colours.
  const key = `${color}|${typeof backgrounds === 'string' ? backgrounds : backgrounds.join('|')}|${minimum}`;
  let found = contrasted.get(key);
  if (found === undefined) {
    if (contrasted.size >= CONTRASTED_KEPT) contrasted.clear();
    found = readableShade(
      color,
      typeof backgrounds === 'string' ? [backgrounds] : backgrounds,
      minimum,
    );
    contrasted.set(key, found);
  }
  return found;
}

function readableShade(color: string, behind: readonly string[], minimum: number): string {
  const passes = (c: string) => behind.every((b) => contrastRatio(c, b) >= minimum);
  if (passes(color)) return color;
  const base = parseColor(color);
  const opaque = over(base, parseColor(behind[0] ?? WHITE));
  let best: string | undefined;
  let bestStep = Infinity;
  for (const target of [parseColor(BLACK), parseColor(WHITE)]) {
    for (let step = 1; step <= 20; step++) {
      const t = step / 20;
      const mixed = toHex({
        r: opaque.r + (target.r - opaque.r) * t,
        g: opaque.g + (target.g - opaque.g) * t,
        b: opaque.b + (target.b - opaque.b) * t,
        a: 1,
      });
      if (passes(mixed)) {
        if (step < bestStep) {
          best = mixed;
          bestStep = step;
        }
        break;
      }
    }
  }
  return best ?? onColor(behind[0] ?? WHITE, minimum);
}
