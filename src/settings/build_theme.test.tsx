/*
 * Renders real buttons and tabs under a light green theme and reads their computed colours, which
 * shows that the component overrides of buildTheme reach the elements.
 */
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { buildTheme } from './build_theme';

describe('buildTheme in components', () => {
  it('colours text buttons and tab labels with the colour theme', () => {
    render(
      <ThemeProvider theme={buildTheme(AppTheme.lightGreen50)}>
        <Button>go</Button>
        <Button disabled>stop</Button>
        <Tabs value={0}>
          <Tab label="first" />
          <Tab label="second" />
        </Tabs>
      </ThemeProvider>,
    );
    // Computed styles give colours in rgb form, so the hex colour #33691E appears as rgb(51, 105,
    // 30).
    const color = (text: string) => getComputedStyle(screen.getByText(text)).color;
    expect(color('go')).toBe('rgb(51, 105, 30)');
    // A disabled text button keeps the normal text colour because the override also covers the
    // Mui-disabled state.
    expect(color('stop')).toBe('rgb(51, 105, 30)');
    expect(color('first')).toBe('rgb(51, 105, 30)');
    expect(getComputedStyle(screen.getByText('first')).fontWeight).toBe('700');
    // The theme's #DCEDC8 reads at 2.9:1 on the light green primary: a dark shade of it instead.
    expect(color('second')).toBe('rgb(33, 36, 30)');
  });
});
