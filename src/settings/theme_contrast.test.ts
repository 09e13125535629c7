/*
 * Measures the contrast of colours taken from the built themes and from tags, and fails with a
 * list of those that fall short. For each theme, `pairsOf` turns the palette into foreground and
 * background pairs with a minimum ratio, and the first test keeps the ones below it. The two tag
 * tests do the same for label inks, first over the colour codes in the seed SQL and then over a
 * sweep of the 24-bit range.
 */
import { readFileSync } from 'node:fs';
import { blue, orange } from '@mui/material/colors';
import type { Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { ReadingTag } from '../model/schedule/tags/reading_tag';
import { contrastRatio, ICON_CONTRAST, TEXT_CONTRAST } from '../util/contrast';
import { tagInk } from '../views/common/chips';
import { argbToCss } from '../views/common/colors';
import { helpTextColor } from '../views/menu/help_view';
import { runIconColor } from '../views/lists/schedule_row';
import { AppThemeEnum } from './app_theme';
import { buildDarkTheme, buildTheme } from './build_theme';

interface Pair {
  readonly what: string;
  readonly color: string;
  readonly on: string;
  readonly minimum: number;
}

/** The colour pairs the screens draw, as the theme gives them. */
function pairsOf(theme: Theme): Pair[] {
  const p = theme.palette;
  const dark = p.mode === 'dark';
  // The dark mode's app bars are on the paper colour, not on the primary.
  const appBar = dark ? p.background.paper : p.primary.main;
  // Each background here is crossed with the three text colours below, so a new entry adds three
  // pairs, and its key ends up in the name a failure prints.
  const surfaces = {
    page: p.background.paper,
    card: p.card,
    dialog: p.dialogBackground,
    accent: p.accentBackground,
  };
  const text = (what: string, color: string, on: string): Pair => ({
    what,
    color,
    on,
    minimum: TEXT_CONTRAST,
  });
  const tabs = dark
    ? []
    : [
        text('unselected tab', p.unselectedTab, appBar),
        text('selected tab', p.onSurface, p.accentBackground),
      ];
  return [
    ...(dark ? [] : [text('app bar text and icons', p.primary.contrastText, p.primary.main)]),
    ...tabs,
    text('floating button', p.onPrimaryDark, p.primary.dark),
    text('drawer header', p.primary.contrastText, p.primary.main),
    ...Object.entries(surfaces).flatMap(([name, on]) => [
      text(`buttons and titles on the ${name}`, p.onSurface, on),
      text(`dark primary text on the ${name}`, p.primary.dark, on),
      text(`primary text on the ${name}`, p.primaryText, on),
    ]),
    text('help slide text', helpTextColor(blue[500], theme), p.dialogBackground),
    text('help slide text of the task run', helpTextColor(orange[800], theme), p.dialogBackground),
    {
      what: 'the row run icon',
      color: runIconColor(theme),
      on: p.background.paper,
      minimum: ICON_CONTRAST,
    },
  ];
}

const themes: [string, Theme][] = [
  ...AppThemeEnum.values.map((t): [string, Theme] => [`${t} light`, buildTheme(t)]),
  ['dark', buildDarkTheme()],
];

describe('the contrast of the colours the screens draw', () => {
  it.each(themes)('%s: every text reads at 4.5:1 and every icon at 3:1', (_name, theme) => {
    // The ratio is rounded to two decimals before it is compared: 4.496 becomes 4.5 and passes,
    // 4.494 becomes 4.49 and fails.
    const failing = pairsOf(theme)
      .map((pair) => ({ ...pair, ratio: Number(contrastRatio(pair.color, pair.on).toFixed(2)) }))
      .filter((pair) => pair.ratio < pair.minimum);
    expect(failing).toEqual([]);
  });

  it('gives each built-in tag a label colour that reads on the tag', () => {
    const sql = readFileSync(new URL('../../db/seed/tags.sql', import.meta.url), 'utf8');
    // Captures the eight-digit hex literal after the first quoted value of a row; `Number` reads
    // the 0x prefix, so 0xFF00FF00 gives 4278255360.
    const codes = [...sql.matchAll(/\(\s*'[^']*',\s*(0x[0-9A-F]{8}),/gi)].map((m) => Number(m[1]));
    // Without this, a pattern that matches nothing would leave an empty list and the test would
    // pass unnoticed.
    expect(codes.length).toBeGreaterThan(5);
    const failing = codes
      .map((code) => {
        const tag = new ReadingTag(null, null, code, 0);
        const on = argbToCss(code);
        return { on, ratio: contrastRatio(tagInk(tag), on) };
      })
      .filter(({ ratio }) => ratio < TEXT_CONTRAST);
    expect(failing).toEqual([]);
  });

  it('finds a readable label for a tag of any colour the user picks', () => {
    const tag = new ReadingTag(null, null, 0, 0);
    // The shift applies before the addition: 986895 >> 2 is 246723, or 0x03c3c3, so a step moves
    // all three channels and the loop tries 69 colours.
    for (let value = 0; value <= 0xffffff; value += 0x0f0f0f >> 2) {
      // Added rather than or-ed, since a bitwise or would give a negative 32-bit number.
      tag.colorCode = 0xff000000 + value;
      expect(contrastRatio(tagInk(tag), argbToCss(tag.colorCode))).toBeGreaterThanOrEqual(
        TEXT_CONTRAST,
      );
    }
  });
});
