/*
 * Checks how a screen that loads data behaves while it waits, when the read fails and when it has
 * to read again. A small screen joins `useAsyncData` and `AsyncDataView`, and most cases feed it a
 * read whose promises they settle by hand, which fixes the order of the results. Log records are
 * collected for each case, so that a failure can be shown to be logged once. The last cases count
 * reads after navigation and after a change of language.
 */
import { useState } from 'react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { renderWithApp } from '../../test_support/render_with_app';
import { Level, Logger } from '../../util/logger';
import type { LogRecord } from '../../util/logger';
import { useUiContext, UiContextProvider } from '../ui_context_provider';
import { AsyncDataView, useAsyncData } from './async_data';

const log = Logger.getLogger('WaitingScreen');

/** A read whose results the test hands out one by one. */
function controlledRead() {
  // Holds the reads in the order they were started: `pending[0]` is the first, `pending[1]` the
  // one after a reload.
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const read = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // A promise's executor runs at once, so the entry exists as soon as `read` has been
        // called.
        pending.push({ resolve, reject });
      }),
  );
  return { read, pending };
}

function WaitingScreen({
  read,
  reloadButton = false,
}: {
  read: () => Promise<string>;
  reloadButton?: boolean;
}) {
  const context = useUiContext();
  // With an empty dependency list a new read can only come from something else: the reload button,
  // a return from a page, or the language.
  const data = useAsyncData(read, [], { logger: log });
  // The click count changes nothing about the data; it exists to force a render and shows in the
  // button's label.
  const [clicks, setClicks] = useState(0);
  return (
    <>
      <button onClick={() => setClicks(clicks + 1)}>re-render {clicks}</button>
      {reloadButton && <button onClick={data.reload}>reload</button>}
      <AsyncDataView context={context} data={data}>
        {(value) => <p>content: {value}</p>}
      </AsyncDataView>
    </>
  );
}

let records: LogRecord[] = [];
/**
 * Does nothing until the first `beforeEach` replaces it, so `afterEach` can call it in any case.
 */
let stopListening = () => {};
beforeEach(() => {
  records = [];
  const remove = Logger.onRecord((record) => records.push(record));
  // Without removing the listener, each case would leave one more behind that goes on collecting
  // records.
  stopListening = () => void remove();
});
afterEach(() => stopListening());

describe('the waiting view of a data screen', () => {
  it('shows the progress view while waiting, then the content', async () => {
    const { read, pending } = controlledRead();
    renderWithApp(<WaitingScreen read={read} />);
    expect(screen.getByText('Awaiting result...')).toBeInTheDocument();
    // The async form of `act` also waits for the promise callbacks and the renders they cause, so
    // the next line can look at the screen directly.
    await act(async () => pending[0]!.resolve('ten schedules'));
    expect(screen.getByText('content: ten schedules')).toBeInTheDocument();
    expect(screen.queryByText('Awaiting result...')).not.toBeInTheDocument();
  });

  it('shows the error view and writes exactly one severe line', async () => {
    const { read, pending } = controlledRead();
    const user = userEvent.setup();
    renderWithApp(<WaitingScreen read={read} />);
    const error = new Error('disk gone');
    await act(async () => pending[0]!.reject(error));
    // The word appears twice because the view puts its own prefix before the error's text, which
    // already starts with "Error:".
    expect(screen.getByText('Error: Error: disk gone')).toBeInTheDocument();
    // Renders the failed state a second time; a log call made while rendering would then write a
    // second severe line.
    await user.click(screen.getByRole('button', { name: 're-render 0' }));
    const severe = records.filter((r) => r.level === Level.SEVERE);
    expect(severe).toHaveLength(1);
    expect(severe[0]!.loggerName).toBe('WaitingScreen');
    expect(severe[0]!.message).toBe(`An error occurred : Error: disk gone - ${error.stack} !`);
  });

  it('does not read again on a mere re-render', async () => {
    const { read, pending } = controlledRead();
    const user = userEvent.setup();
    renderWithApp(<WaitingScreen read={read} />);
    await act(async () => pending[0]!.resolve('once'));
    await user.click(screen.getByRole('button', { name: 're-render 0' }));
    // The label has moved on from 0 to 1 with the first click, so the button goes by its new name.
    await user.click(screen.getByRole('button', { name: 're-render 1' }));
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('drops the result of a read overtaken by a newer one', async () => {
    const { read, pending } = controlledRead();
    const user = userEvent.setup();
    renderWithApp(<WaitingScreen read={read} reloadButton />);
    await user.click(screen.getByRole('button', { name: 'reload' }));
    expect(read).toHaveBeenCalledTimes(2);
    // The newer read answers first and the older one last: whichever came in last would win if
    // results were taken as they arrive.
    await act(async () => pending[1]!.resolve('new'));
    await act(async () => pending[0]!.resolve('old'));
    expect(screen.getByText('content: new')).toBeInTheDocument();
    expect(screen.queryByText('content: old')).not.toBeInTheDocument();
  });

  it('keeps the content on view while it reads again', async () => {
    const { read, pending } = controlledRead();
    const user = userEvent.setup();
    renderWithApp(<WaitingScreen read={read} reloadButton />);
    await act(async () => pending[0]!.resolve('first'));
    await user.click(screen.getByRole('button', { name: 'reload' }));
    // The second read is still pending here, so the old content must stay instead of giving way to
    // the progress view.
    expect(screen.getByText('content: first')).toBeInTheDocument();
    await act(async () => pending[1]!.resolve('second'));
    expect(screen.getByText('content: second')).toBeInTheDocument();
  });

  it('reads again when a page or dialog it opened has returned, not while it is open', async () => {
    const read = vi.fn(() => Promise.resolve('data'));
    const { navigator } = renderWithApp(<WaitingScreen read={read} />);
    await screen.findByText('content: data');
    const page = navigator.push(() => <p>details</p>);
    const dialog = navigator.showDialog(() => <p>dialog over details</p>);
    // Closes only the dialog on top. The details page still covers the screen, so the count stays
    // at 1.
    navigator.pop();
    await dialog;
    expect(read).toHaveBeenCalledTimes(1);
    // Now the page goes as well and the screen is uncovered, which brings the second read.
    act(() => navigator.pop());
    await page;
    // An empty async `act` lets the effects and the read they start settle before the count is
    // checked.
    await act(async () => undefined);
    expect(read).toHaveBeenCalledTimes(2);
    // A dialog opened straight over the screen counts as well: closing it makes the third read.
    // `void` keeps its promise from `act`, which would otherwise wait for the dialog to close.
    act(() => void navigator.showDialog(() => <p>a dialog of its own</p>));
    act(() => navigator.pop());
    await act(async () => undefined);
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('reads again when the language changes', async () => {
    const read = vi.fn(() => Promise.resolve('data'));
    // Places its own context around the screen, inside the one from `renderWithApp`. The read
    // function and the dependencies stay the same across the switch, so the second read can only
    // be due to the new language.
    function Switcher() {
      const [language, setLanguage] = useState('en');
      const context = { localizations: lookupAppLocalizations(language), languageCode: language };
      return (
        <UiContextProvider value={context}>
          <button onClick={() => setLanguage('fr')}>français</button>
          <WaitingScreen read={read} />
        </UiContextProvider>
      );
    }
    const user = userEvent.setup();
    renderWithApp(<Switcher />);
    await screen.findByText('content: data');
    await user.click(screen.getByRole('button', { name: 'français' }));
    await act(async () => undefined);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
