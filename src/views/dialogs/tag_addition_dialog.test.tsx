/*
 * Opens the dialog that makes a new tag, works it through its label field, buttons and colour
 * picker, and checks the tag its promise resolves with. The second group checks the colour
 * conversions of the colour dialog on their own, without rendering. In the dialog tests `result`
 * stays pending until something closes the dialog, so it is awaited only after OK, Cancel or
 * Escape. A refused label leaves it pending, and those tests look at the screen instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { renderWithApp } from '../../test_support/render_with_app';
import { argbToRgba, rgbaToArgb, rgbToHsl, rgbToHsv } from './color_dialog';
import { showTagAdditionDialog } from './tag_addition_dialog';

function open() {
  const app = renderWithApp(<p>home</p>);
  let result!: Promise<ReadingTag | undefined>;
  // Showing the dialog updates React state, so it runs inside `act` to have the dialog rendered
  // before the first query.
  act(() => {
    result = showTagAdditionDialog(app.context);
  });
  return { ...app, result };
}

const labelField = () => screen.getByRole('textbox', { name: 'Tag name' });
const ok = () => screen.getByRole('button', { name: 'OK' });
const ERROR = 'Tag name should not be empty !';

/** Turns the picker's hue wheel with the keyboard. */
function nudgeHue(steps: number) {
  const hue = screen.getByRole('slider', { name: 'Hue' });
  // `fireEvent` does not derive `keyCode` from `key`, so both are given for a handler that reads
  // either one.
  for (let i = 0; i < steps; i++) fireEvent.keyDown(hue, { key: 'ArrowRight', keyCode: 39 });
}

describe('the tag addition dialog', () => {
  it('makes a grey tag with the user-tag icon when no colour was picked', async () => {
    const user = userEvent.setup();
    const { result } = open();
    await user.type(labelField(), 'Poetry');
    await user.click(ok());
    const tag = (await result)!;
    expect(tag).toMatchObject({
      id: null,
      label: 'Poetry',
      colorCode: 0xff9e9e9e,
      iconCode: 984739,
    });
  });

  it('stores a label typed with blanks around it without them', async () => {
    const user = userEvent.setup();
    const { result } = open();
    await user.type(labelField(), '  Jazz  ');
    await user.click(ok());
    expect((await result)!.label).toBe('Jazz');
  });

  it.each([
    ['an untouched label', ''],
    ['a label of blanks only', '   '],
  ])('refuses %s with the message, shown only once checked', async (_name, text) => {
    const user = userEvent.setup();
    open();
    // Must run before typing: the first typed character already turns the check on, so blanks show
    // the message even before OK. An untouched field shows it only through OK.
    expect(screen.queryByText(ERROR)).toBeNull();
    if (text) await user.type(labelField(), text);
    await user.click(ok());
    expect(screen.getByText(ERROR)).toBeInTheDocument();
    expect(labelField()).toBeInTheDocument();
  });

  it('takes at most 30 characters', async () => {
    const user = userEvent.setup();
    open();
    // The limit is the input's `maxLength`, which user-event respects while typing, so the last 5
    // of the 35 characters never reach the dialog's state.
    await user.type(labelField(), 'x'.repeat(35));
    expect(labelField()).toHaveValue('x'.repeat(30));
  });

  it.each([
    [
      'Cancel',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Cancel' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('closes with nothing on %s', async (_name, close) => {
    const user = userEvent.setup();
    const { result } = open();
    await user.type(labelField(), 'Poetry');
    await close(user);
    await expect(result).resolves.toBeUndefined();
  });

  it('takes the colour picked, and the colour dialog starts at its own colour every time', async () => {
    const user = userEvent.setup();
    const { result } = open();
    await user.type(labelField(), 'Poetry');
    await user.click(screen.getByRole('button', { name: 'Pick a color' }));
    const values = () => screen.getByTestId('color-values').textContent;
    // These are the colour dialog's own starting values, 0x44, 0x3a and 0x49, and not the tag's
    // grey, because the tag dialog passes it no colour.
    expect(values()).toContain('RGB 68, 58, 73 · 100%');
    nudgeHue(5);
    const picked = values();
    expect(picked).not.toContain('RGB 68, 58, 73');
    // The bar of the tag dialog follows at once, under the open colour dialog.
    const bar = screen.getByTestId('tag-color-bar');
    // An open MUI modal hides what lies behind it from role queries, so just the colour dialog
    // matches here. The bar behind it is found by test id, which ignores that hiding.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    const chosen = getComputedStyle(bar).backgroundColor;
    expect(chosen).not.toBe('rgb(158, 158, 158)');

    await user.click(screen.getByRole('button', { name: 'Pick a color' }));
    expect(values()).toContain('RGB 68, 58, 73 · 100%');
    await user.keyboard('{Escape}'); // closing it so keeps the colour picked before
    expect(getComputedStyle(bar).backgroundColor).toBe(chosen);

    await user.click(ok());
    const tag = (await result)!;
    const { r, g, b } = argbToRgba(tag.colorCode);
    expect(`rgb(${r}, ${g}, ${b})`).toBe(chosen);
    // The unsigned shift matters: with `>>` an opaque colour's top bit would count as a sign and
    // give -1 instead of 0xff.
    expect(tag.colorCode >>> 24).toBe(0xff);
  });
});

describe('colour values', () => {
  // For 0xff443a49 the largest channel is 73 and the smallest 58. HSV saturation is 15/73, about
  // 21 %, and value 73/255, about 29 %; HSL saturation is 15/131, about 11 %, and lightness
  // 65.5/255, about 26 %.
  it.each<[number, [number, number, number], [number, number, number]]>([
    [0xffff0000, [0, 100, 100], [0, 100, 50]],
    [0xff443a49, [280, 21, 29], [280, 11, 26]],
    [0xff808080, [0, 0, 50], [0, 0, 50]],
  ])('of %s as HSV and HSL', (argb, hsv, hsl) => {
    const rgba = argbToRgba(argb);
    const round = ({ h, s, third }: { h: number; s: number; third: number }) =>
      [h, s, third].map(Math.round);
    expect(round(rgbToHsv(rgba))).toEqual(hsv);
    expect(round(rgbToHsl(rgba))).toEqual(hsl);
  });

  it.each([0xff443a49, 0x80102030, 0x00ffffff, 0xffffffff])(
    'round-trips the ARGB value %s',
    (argb) => {
      // The result must be an unsigned number: packed with signed 32-bit operations alone,
      // 0xffffffff would come back as -1.
      expect(rgbaToArgb(argbToRgba(argb))).toBe(argb >>> 0);
    },
  );
});
