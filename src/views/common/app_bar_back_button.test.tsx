/*
 * Checks two parts of a page's frame: the back arrow of the app bar and a snack bar that carries
 * an action. The arrow cases push pages onto a navigator and follow its entries, since the arrow
 * must close a page just as Back does, including a page that refuses. The snack bar cases count
 * how often the action ran.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test_support/render_with_app';
import { BottomBarTextButton, ScreenFrame } from './screen_frame';
import { showSnackBar } from './snack_bar';

function Page({ title }: { title: string }) {
  return (
    <ScreenFrame
      title={title}
      bottomBar={<BottomBarTextButton onClick={() => undefined}>OK</BottomBarTextButton>}
    >
      {title}
    </ScreenFrame>
  );
}

describe('the app bar back arrow', () => {
  it('shows on a pushed page, not on the root page, and does what Back does', async () => {
    const user = userEvent.setup();
    const { navigator } = renderWithApp(<Page title="Root" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    let page: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned: `act` would otherwise wait for a page that
    // closes only later.
    act(() => {
      page = navigator.push(() => <Page title="Pushed" />);
    });
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await expect(page).resolves.toBeUndefined();
    // The root page is not among the entries, so closing the only pushed page leaves the list
    // empty.
    expect(navigator.entries).toEqual([]);
  });

  it('a page that asks before it goes still asks, and stays when refused', async () => {
    const user = userEvent.setup();
    const { navigator } = renderWithApp(<Page title="Root" />);
    let asked = 0;
    act(() => {
      void navigator.push(() => <Page title="Run" />);
    });
    // Entry 0 is the page just pushed. Its answer of false must keep it there, so one question
    // asked still leaves one entry.
    navigator.entries[0]!.handle.setWillPop(() => {
      asked++;
      return false;
    });
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(asked).toBe(1));
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('a snack bar with an action', () => {
  it('stays until its action or its close button, and runs the action once', async () => {
    const user = userEvent.setup();
    const { messenger } = renderWithApp(<Page title="Root" />);
    let runs = 0;
    act(() =>
      showSnackBar('A new version is ready', undefined, messenger, {
        label: 'Reload',
        closeLabel: 'Dismiss',
        run: () => runs++,
      }),
    );
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('A new version is ready');
    // The action closes the bar too: the alert is gone afterwards without a tap on the close
    // button.
    await user.click(screen.getByRole('button', { name: 'Reload' }));
    expect(runs).toBe(1);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());

    act(() =>
      showSnackBar('Again', undefined, messenger, {
        label: 'Reload',
        closeLabel: 'Dismiss',
        run: () => runs++,
      }),
    );
    await user.click(await screen.findByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // Still 1 from the first bar: dismissing the second closes it without running its action.
    expect(runs).toBe(1);
  });
});
