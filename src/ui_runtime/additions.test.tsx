/*
 * Renders small components and checks the DOM behaviour the app's screens count on: controlled
 * fields, focus, refs, styles, event handlers, the order of effects and what a dialog hides. Most
 * tests put the evidence in an array or read it from the document, then compare it exactly, so an
 * extra call fails as well as a missing one. The tests about timing dispatch native events
 * directly instead of using `userEvent`, whose wrapping would let pending work finish before the
 * next line runs.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useLayoutEffect, useState } from 'react';
import Dialog from '@mui/material/Dialog';
import { styled } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';

/** A field that takes at most `max` characters, as the note and number fields do. */
function Limited({ max, element }: { max: number; element: 'input' | 'textarea' }) {
  const [text, setText] = useState('ab');
  const onChange = (event: { target: { value: string } }) => {
    // A refused change sets no state, so no new render follows from it; the field must still go
    // back to the value it was last given.
    if (event.target.value.length <= max) setText(event.target.value);
  };
  return element === 'input' ? (
    <input aria-label="field" value={text} onChange={onChange} />
  ) : (
    <textarea aria-label="field" value={text} onChange={onChange} />
  );
}

describe('the UI runtime', () => {
  it.each(['input', 'textarea'] as const)(
    'a controlled %s keeps showing its value when the handler refuses what was typed',
    async (element) => {
      render(<Limited max={3} element={element} />);
      const field = screen.getByRole('textbox', { name: 'field' });
      // From "ab", the "c" makes three characters and is accepted. The "d" makes "abcd", four
      // characters, and is refused, and so is the "e" after it.
      await userEvent.type(field, 'cde');
      expect(field).toHaveValue('abc');
    },
  );

  it('focuses an autoFocus field shown after the page has loaded, once, and sets its own ref', async () => {
    const attached: (HTMLInputElement | null)[] = [];
    // Defined outside `Later` so that its identity stays the same between renders; a new function
    // each time would be detached and attached again, and the list would grow.
    const keep = (node: HTMLInputElement | null) => {
      attached.push(node);
    };
    function Later() {
      const [shown, setShown] = useState(false);
      const [renders, setRenders] = useState(0);
      return (
        <>
          <button onClick={() => setShown(true)}>show</button>
          <button onClick={() => setRenders((n) => n + 1)}>render {renders}</button>
          {/* eslint-disable-next-line jsx-a11y/no-autofocus -- the behaviour under test */}
          {shown && <input aria-label="later" autoFocus ref={keep} />}
        </>
      );
    }
    const user = userEvent.setup();
    render(<Later />);
    await user.click(screen.getByRole('button', { name: 'show' }));
    const field = screen.getByRole('textbox', { name: 'later' });
    expect(field).toHaveFocus();
    // A later render of the same field neither takes the focus back nor sets the ref again.
    await user.click(screen.getByRole('button', { name: 'render 0' }));
    // The click moved the focus to the button, so a second autofocus on the render it caused would
    // show here.
    expect(field).not.toHaveFocus();
    // Detaching would add a null, so a single entry proves one attachment and no detachment.
    expect(attached).toEqual([field]);
  });

  it('makes an SVG element with tabIndex a tab stop', () => {
    render(
      <svg>
        <g role="slider" aria-label="handle" aria-valuenow={0} tabIndex={0} />
      </svg>,
    );
    const handle = screen.getByRole('slider', { name: 'handle' });
    // Attribute names on SVG elements are case-sensitive: one written as `tabIndex` would not make
    // the element focusable.
    expect(handle.getAttribute('tabindex')).toBe('0');
    act(() => handle.focus());
    expect(handle).toHaveFocus();
  });

  it('gives a styled element its styles before its ref sees it', () => {
    const Flex = styled('div')({ display: 'flex', width: '123px' });
    const seen: string[] = [];
    render(
      <Flex
        ref={(node: HTMLDivElement | null) => {
          // The style is read inside the ref callback, at the moment of attachment. If the rule
          // were inserted later, the div would still report its default display, block.
          if (node) seen.push(`${getComputedStyle(node).display} ${getComputedStyle(node).width}`);
        }}
      />,
    );
    expect(seen).toEqual(['flex 123px']);
  });

  it('removes a global style when its component goes, and keeps one style tag while it stays', async () => {
    const { default: GlobalStyles } = await import('@mui/material/GlobalStyles');
    // Counts the tags instead of looking for one, so a render that adds a second copy without
    // dropping the first is caught.
    const marker = () =>
      [...document.querySelectorAll('style')].filter((tag) => tag.textContent?.includes('--marker'))
        .length;
    // `n` changes only to force a render while the global style stays as it is.
    function Page({ on, n }: { on: boolean; n: number }) {
      return (
        <>
          {on && <GlobalStyles styles={{ body: { '--marker': '1' } }} />}
          <p>{n}</p>
        </>
      );
    }
    const { rerender } = render(<Page on n={0} />);
    expect(marker()).toBe(1);
    rerender(<Page on n={1} />);
    expect(marker()).toBe(1);
    rerender(<Page on={false} n={2} />);
    expect(marker()).toBe(0);
  });

  it('calls touch and wheel handlers passively, each time the latest one', () => {
    const seen: string[] = [];
    function Surface({ label }: { label: string }) {
      return (
        <div
          data-testid="surface"
          onTouchStart={(event) => {
            event.preventDefault();
            seen.push(`${label} ${event.type}`);
          }}
          onWheel={(event) => seen.push(`${label} ${event.type}`)}
        />
      );
    }
    const { rerender } = render(<Surface label="first" />);
    const surface = screen.getByTestId('surface');
    // It has to be cancelable: otherwise `defaultPrevented` would stay false whatever kind of
    // listener ran, and the check below would prove nothing.
    const touch = new Event('touchstart', { bubbles: true, cancelable: true });
    surface.dispatchEvent(touch);
    // Passive: the handler runs, and cannot hold the scroll back.
    expect(touch.defaultPrevented).toBe(false);
    // The element stays and only the handlers change; a listener that kept its first closure would
    // go on pushing "first".
    rerender(<Surface label="second" />);
    surface.dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: true }));
    surface.dispatchEvent(new Event('wheel', { bubbles: true }));
    expect(seen).toEqual(['first touchstart', 'second touchstart', 'second wheel']);
  });

  it.each(['its layout effect', 'an event before the next frame'])(
    "runs a commit's effects before a render that %s asks for",
    async (cause) => {
      const seen: string[] = [];
      function Shown() {
        // `push` returns a number, while an effect may return only a cleanup function or nothing,
        // hence the `void`.
        useEffect(() => void seen.push('effect of the shown part'), []);
        return null;
      }
      function Counter({ shown }: { shown: boolean }) {
        const [n, setN] = useState(0);
        useLayoutEffect(() => {
          // eslint-disable-next-line react-hooks/set-state-in-effect -- the behaviour under test
          if (shown && cause === 'its layout effect') setN(1);
        }, [shown]);
        seen.push(`counter ${n}`);
        return <button onClick={() => setN(n + 1)}>count</button>;
      }
      function Page() {
        const [shown, setShown] = useState(false);
        return (
          <>
            <button onClick={() => setShown(true)}>show</button>
            {shown && <Shown />}
            <Counter shown={shown} />
          </>
        );
      }
      render(<Page />);
      // Drops the "counter 0" of the first render, so that what remains comes from the clicks.
      seen.length = 0;
      const click = (name: string) =>
        screen
          .getByRole('button', { name })
          .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      click('show');
      if (cause === 'an event before the next frame') {
        // Gives way for one microtask turn, enough for the first click's render to commit but too
        // short for a frame or a timer. The second click then finds the shown part in place with
        // its effect possibly still waiting.
        await Promise.resolve();
        click('count');
      }
      await waitFor(() => expect(seen).toContain('counter 1'));
      // After the clearing, the list should run "counter 0", the effect, "counter 1". An effect
      // left until after the second render would swap the last two entries.
      expect(seen.slice(-2)).toEqual(['effect of the shown part', 'counter 1']);
    },
  );

  it('hides the page behind a dialog, not the dialog, as soon as the dialog shows', async () => {
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button onClick={() => setOpen(true)}>open</button>
          {open && (
            <Dialog open>
              <p>in the dialog</p>
              <button>OK</button>
            </Dialog>
          )}
        </>
      );
    }
    render(<Opener />);
    // Looked up before the click, because role queries skip hidden elements and would not find it
    // once the dialog is open.
    const opener = screen.getByRole('button', { name: 'open' });
    opener.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The moment its text is in the page, not a frame later.
    await new Promise<void>((resolve) => {
      // Observer callbacks run as microtasks after a change to the DOM, so the promise resolves
      // before the browser gets to another frame. Changes that come before the dialog's text are
      // passed over.
      const observer = new MutationObserver(() => {
        if (!screen.queryByText('in the dialog')) return;
        observer.disconnect();
        resolve();
      });
      // Observing starts in the same task as the click, so a render queued as a microtask is still
      // seen.
      observer.observe(document.body, { childList: true, subtree: true });
    });
    expect(screen.getByRole('button', { name: 'OK' })).toBeVisible();
    // The button is still in the document; the query returns null because it leaves out elements
    // hidden from the accessibility tree. Finding OK by role shows that the dialog was not hidden
    // along with the page.
    expect(screen.queryByRole('button', { name: 'open' })).toBeNull();
  });
});
