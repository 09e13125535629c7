import type { SxProps, Theme } from '@mui/material/styles';

/** A size given in CSS pixels at the browser's default text size, as rem: it follows the user's text size. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/** Read by assistive technology, not shown. */
export const visuallyHidden: SxProps<Theme> = {
  position: 'absolute',
  width: 1,
  height: 1,
  p: 0,
  m: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};
