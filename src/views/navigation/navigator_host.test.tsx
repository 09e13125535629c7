/*
 * Checks when NavigatorHost renders a page again and what each page learns about being covered.
 * Every Page counts its own renders, while a child shows the visibility as text, so the two can be
 * compared after each step. The steps build one stack, home, details, dialog and editor, and then
 * close it from the top, so each expectation rests on the counts before it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { FakeHistory } from './fake_history';
import { NavigatorHost, useRoute, useRouteVisible } from './navigator_host';

function setUp() {
  const renders: Record<string, number> = {};
  const counted = (name: string) => {
    renders[name] = (renders[name] ?? 0) + 1;
  };
  // Like a screen's read, which asks for its route.
  function Page({ name }: { name: string }) {
    useRoute();
    counted(name);
    return <VisibleMark name={name} />;
  }
  // Reads the visibility in a component of its own: a change renders this mark again and leaves
  // the count of Page alone. Read in Page itself, being covered would raise the count.
  function VisibleMark({ name }: { name: string }) {
    const visible = useRouteVisible();
    return <p data-testid={`visible-${name}`}>{String(visible)}</p>;
  }
  const navigator = new AppNavigator(new FakeHistory(), () => () => <Page name="home" />);
  render(<NavigatorHost navigator={navigator} />);
  return { navigator, renders, Page };
}

describe('NavigatorHost', () => {
  it('draws no page again when one opens above it, and each again when one above it closes', () => {
    const { navigator, renders, Page } = setUp();
    expect(renders).toEqual({ home: 1 });

    act(() => {
      void navigator.push(() => <Page name="details" />);
    });
    expect(screen.getByTestId('visible-home').textContent).toBe('false');
    expect(screen.getByTestId('visible-details').textContent).toBe('true');
    act(() => {
      void navigator.showDialog(() => <Page name="dialog" />);
    });
    act(() => {
      void navigator.push(() => <Page name="editor" />);
    });
    // The editor is the topmost page, at index 2, so the entries at 0 and 1 are both covered.
    expect(screen.getByTestId('visible-details').textContent).toBe('false');
    expect(screen.getByTestId('visible-dialog').textContent).toBe('false');
    // A push draws only the page pushed: the pages under it learn that they are covered.
    expect(renders).toEqual({ home: 1, details: 1, dialog: 1, editor: 1 });

    // A close draws again what it uncovers, as the opener's return; the covered home waits.
    act(() => navigator.pop());
    // Details is the topmost page again and the dialog lies above it, so both are on view and each
    // has one entry fewer above it.
    expect(renders).toEqual({ home: 1, details: 2, dialog: 2, editor: 1 });
    act(() => navigator.pop());
    // The closed dialog keeps its count of 2, as the record outlives the component.
    expect(renders).toEqual({ home: 1, details: 3, dialog: 2, editor: 1 });
    act(() => navigator.pop());
    expect(screen.getByTestId('visible-home').textContent).toBe('true');
    expect(screen.queryByTestId('visible-details')).toBeNull();
    expect(renders).toEqual({ home: 2, details: 3, dialog: 2, editor: 1 });
  });
});
