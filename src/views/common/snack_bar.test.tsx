// The snack bar's view loads apart from the first page: messages shown before it has loaded
// wait for it, and a failed load is tried again.
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../../settings/build_theme';
import { AppTheme } from '../../settings/app_theme';

/**
 * The loaded view, its pending load and the view listeners are module-level state in
 * snack_bar.tsx, so clearing the module registry before importing gives a copy that has loaded
 * nothing. Take the host, messenger and loader of one test from the same returned module.
 */
async function freshSnackBar() {
  vi.resetModules();
  return import('./snack_bar');
}

describe('the snack bar before its view has loaded', () => {
  afterEach(() => {
    // Clearing the module registry leaves mock registrations in place, so the throwing view must
    // be removed here even when a test fails halfway.
    vi.doUnmock('./snack_bar_view');
  });

  it('shows a message once the view has loaded, and the next ones at once', async () => {
    const { SnackBarHost, SnackBarMessenger } = await freshSnackBar();
    const messenger = new SnackBarMessenger();
    render(
      <ThemeProvider theme={buildTheme(AppTheme.deepPurple50)}>
        <SnackBarHost messenger={messenger} />
      </ThemeProvider>,
    );
    act(() => messenger.show('Schedule saved'));
    expect(await screen.findByText('Schedule saved')).toBeInTheDocument();
    act(() => messenger.dismiss(messenger.current!.key));
    act(() => messenger.show('Second'));
    // `getByText` does not wait, so this passes only if the host renders the view at once.
    expect(screen.getByText('Second')).toBeInTheDocument();
  });

  it('rejects a failed load (left to the chunk reload) and loads at the next call', async () => {
    vi.doMock('./snack_bar_view', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { loadSnackBarView } = await freshSnackBar();
    await expect(loadSnackBarView()).rejects.toThrow();
    // Must come before the second call, which imports the view anew because the rejection cleared
    // the stored promise.
    vi.doUnmock('./snack_bar_view');
    const view = await loadSnackBarView();
    expect(typeof view.SnackBarBox).toBe('function');
  });
});
