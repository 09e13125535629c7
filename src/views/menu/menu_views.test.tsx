/*
 * Tests the about, agreement and help screens inside the real general dialog, so that closing and
 * the dialog's result are covered too. Data comes in through replaceable ends: the bound package
 * info, a stubbed fetch and a fake link platform. Log records are collected for each test and read
 * back by logger and level. Tests that depend on the reading delay or the slideshow's pace switch
 * to fake timers before they render, because a timer set earlier would run on real time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations, supportedLanguageCodes } from '../../gen_l10n/app_localizations';
import { FakeLinks } from '../../platform/links/fake_links';
import { setLinksPlatform } from '../../platform/links/web_links';
import { renderWithApp } from '../../test_support/render_with_app';
import { AppHelper } from '../../util/app_helper';
import { Logger, type LogRecord } from '../../util/logger';
import { CommonWidgets } from '../common/common_widgets';
import { AboutMenuView } from './about_menu_view';
import { AgreementView } from './agreement_view';
import { ARCHIVED_SLIDE_TEXT, HelpView } from './help_view';

let records: LogRecord[];
let stopListening: () => void;
beforeEach(() => {
  records = [];
  stopListening = Logger.onRecord((r) => records.push(r));
});
// Runs after failed tests as well, so fake timers, a stubbed fetch or a fake platform do not leak
// into the next one. The package info is not reset here: each about test binds its own before it
// renders.
afterEach(() => {
  stopListening();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setLinksPlatform(undefined);
});

/**
 * The level defaults to INFO, where the screens log user actions. Warnings and severe errors have
 * to be asked for by name, so they do not slip into those comparisons.
 */
const logOf = (logger: string, level = 'INFO') =>
  records.filter((r) => r.loggerName === logger && r.level.name === level).map((r) => r.message);

/** Renders a screen inside the general dialog, as the drawer opens it. */
function openInDialog(child: React.ReactNode, languageCode = 'en') {
  const app = renderWithApp(<p>home</p>, {
    localizations: lookupAppLocalizations(languageCode),
    languageCode,
  });
  // Assigned inside the act callback, where TypeScript cannot follow it, hence the "!". The
  // promise stays pending while the dialog is open; a test clicks OK and then awaits it.
  let result!: Promise<unknown>;
  act(() => {
    result = CommonWidgets.showDefaultDialog(app.context, child);
  });
  return { ...app, result };
}

/** A read the test settles. */
function deferred<T>() {
  // A promise's executor runs at once, so both functions are set by the time they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the about box', () => {
  it('shows the title and version in large type, the build in small type and the year', async () => {
    AppHelper.bind({ packageInfo: async () => ({ version: '1.2.3', buildNumber: '17' }) });
    // Five seconds into the year in local time. The view reads the local year too, so the expected
    // 2025 holds in any time zone.
    openInDialog(<AboutMenuView now={() => new Date(2025, 0, 1, 0, 0, 5)} />);
    const title = await screen.findByText('Lumivo 1.2.3');
    // Sizes come out in rem against a base of 16: 16 gives 1rem for the title and 12 gives 0.75rem
    // for the build number.
    expect(title).toHaveStyle({ fontWeight: '700', fontSize: '1rem' });
    expect(screen.getByText('(17)', { exact: false })).toHaveStyle({ fontSize: '0.75rem' });
    expect(screen.getByText('(Free Version)')).toBeInTheDocument();
    expect(screen.getByText('Copyright ©')).toBeInTheDocument();
    expect(screen.getByText('2025')).toBeInTheDocument();
  });

  it('waits for the version with the progress view', async () => {
    const version = deferred<{ version: string; buildNumber: string }>();
    AppHelper.bind({ packageInfo: () => version.promise });
    openInDialog(<AboutMenuView />);
    expect(screen.getByTestId('future-progress')).toBeInTheDocument();
    // Settles the lookup inside act, so the render it causes is finished before the next line
    // looks for the title.
    await act(async () => version.resolve({ version: '2.0.0', buildNumber: '3' }));
    expect(screen.getByText('Lumivo 2.0.0')).toBeInTheDocument();
  });

  it('shows the error view and logs the failed lookup at severe level', async () => {
    const failure = new Error('no package information');
    AppHelper.bind({ packageInfo: () => Promise.reject(failure) });
    openInDialog(<AboutMenuView />);
    expect(await screen.findByTestId('future-error')).toHaveTextContent('no package information');
    // The logged line carries the error and its stack, so the expected text is built from the same
    // error object that the lookup rejects with.
    expect(logOf('AboutMenuView', 'SEVERE')).toEqual([
      `An error occurred : Error: no package information - ${failure.stack} !`,
    ]);
  });

  it('logs leaving and closes the dialog on OK', async () => {
    AppHelper.bind({ packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }) });
    const { result, navigator } = openInDialog(<AboutMenuView />);
    // The button is drawn with the version, so it has to be awaited. In the agreement dialog it is
    // there from the start.
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(0);
    expect(logOf('AboutMenuView')).toEqual(['UI action - leaving  "AboutMenuView"...']);
  });

  it('shows a logo that cannot be loaded in its place only', async () => {
    AppHelper.bind({ packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }) });
    const { baseElement } = openInDialog(<AboutMenuView />);
    await screen.findByText('Lumivo 1.0.0');
    const logo = baseElement.querySelector('img')!;
    expect(logo.getAttribute('src')).toBe('/assets/images/app_logo.png');
    // The load failure is fired by hand, after the test has seen which address the image asked
    // for.
    fireEvent.error(logo);
    expect(screen.getByTestId('missing-image')).toBeInTheDocument();
    expect(screen.getByText('Lumivo 1.0.0')).toBeInTheDocument();
    expect(logOf('AboutMenuView', 'WARNING')).toHaveLength(1);
  });
});

describe('the agreement screen', () => {
  function serve(body: string, init: ResponseInit = {}) {
    // The init is spread last, so headers given by a test replace the Markdown type completely,
    // while the 404 case keeps it. A new Response is made per call because a body can be read just
    // once.
    const fetchMock = vi.fn(
      async (_url: string) =>
        new Response(body, { headers: { 'content-type': 'text/markdown' }, ...init }),
    );
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  it('shows the progress view for 150 ms, then the rendered document', async () => {
    vi.useFakeTimers();
    const fetchMock = serve('# Privacy Policy\n\nLumivo keeps **everything** on your device.');
    openInDialog(<AgreementView title="Privacy Policy" fileName="privacy_policy.md" />);
    // One millisecond short of the 150 ms delay: the progress view still shows and nothing has
    // been fetched. The next millisecond starts the read.
    await act(() => vi.advanceTimersByTimeAsync(149));
    expect(screen.getByTestId('future-progress')).toBeInTheDocument();
    expect(fetchMock).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fetchMock).toHaveBeenCalledWith('/assets/files/privacy_policy.md');
    const text = await vi.waitFor(() => screen.getByTestId('agreement-text'));
    // The document's own "#" heading is level 1, and the dialog's title is level 2, so the same
    // words can be told apart by level.
    expect(within(text).getByRole('heading', { level: 1 })).toHaveTextContent('Privacy Policy');
    expect(within(text).getByText('everything').tagName).toBe('STRONG');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Privacy Policy');
  });

  it('renders no raw HTML of the document', async () => {
    serve('Plain <b>bold</b> <img src=x onerror="alert(1)"> <script>alert(2)</script> end');
    openInDialog(<AgreementView title="Terms of Use" fileName="terms_of_use.md" />);
    const text = await screen.findByTestId('agreement-text');
    expect(text.querySelector('b, img, script')).toBeNull();
    // What was inside the tags stays as plain text.
    expect(text).toHaveTextContent('Plain bold alert(2) end');
  });

  // Both ways a file can be absent: a plain 404, and a successful answer whose content type is
  // HTML. The status is checked first, so the 404 names its number and the second case says "is
  // missing".
  it.each([
    ['a missing file', '', { status: 404 }, 'could not be read (404)'],
    [
      "a host's own page in place of the file",
      '<!doctype html><html></html>',
      { headers: { 'content-type': 'text/html' } },
      'is missing',
    ],
  ])('shows the error view and logs at severe level for %s', async (_case, body, init, message) => {
    serve(body, init);
    openInDialog(<AgreementView title="EULA" fileName="end_user_license_agreement.md" />);
    const error = await screen.findByTestId('future-error');
    expect(error).toHaveTextContent(message);
    // The "s" flag lets the dot run over line breaks, which the stack in the logged message
    // contains.
    expect(logOf('AgreementView', 'SEVERE')[0]).toMatch(
      /^An error occurred : Error: The asset "assets\/files\/end_user_license_agreement\.md" .* !$/s,
    );
    // The bottom bar stays, so the dialog can still be closed with OK.
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });

  it('logs leaving with its title and closes on OK', async () => {
    serve('Text');
    const { result } = openInDialog(
      <AgreementView title="Terms of Use" fileName="terms_of_use.md" />,
    );
    // Clicked at once, while the document is still pending: the bar belongs to the frame and not
    // to the loaded content.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBeUndefined();
    expect(logOf('AgreementView')).toEqual([
      'UI action - leaving  agreement view for "Terms of Use"...',
    ]);
  });
});

describe('the help slideshow', () => {
  // The page on show is the one slide without the inert attribute.
  const currentPage = () =>
    screen.getAllByTestId('slide').findIndex((slide) => !slide.hasAttribute('inert'));
  /** Lets time pass in steps, each page's timer being set after the move that came before. */
  async function advance(ms: number) {
    // For 4999 the steps are four of 1000 and a last one of 999, so the total is exact.
    for (let passed = 0; passed < ms; passed += 1000) {
      await act(() => vi.advanceTimersByTimeAsync(Math.min(1000, ms - passed)));
    }
  }

  it('moves on every 5 s and stays on the ninth page from 40 s on', async () => {
    vi.useFakeTimers();
    openInDialog(<HelpView />);
    expect(screen.getAllByTestId('slide')).toHaveLength(9);
    expect(currentPage()).toBe(0);
    await advance(4999);
    expect(currentPage()).toBe(0);
    await advance(1);
    expect(currentPage()).toBe(1);
    // With the 5 s already passed this makes 40 s: seven more moves take the index from 1 to 8,
    // the last page. The minute after it shows that the slideshow does not start over.
    await advance(35_000);
    expect(currentPage()).toBe(8);
    await advance(60_000);
    expect(currentPage()).toBe(8);
    const dots = screen.getAllByTestId('slide-dot');
    expect(dots).toHaveLength(9);
    expect(getComputedStyle(dots[8]!).backgroundColor).toBe('rgb(33, 150, 243)');
    expect(getComputedStyle(dots[0]!).backgroundColor).toBe('rgb(158, 158, 158)');
  });

  // The run-task slide asks for 8 shares: Japanese turns that into 11 and Chinese into 6, while
  // English and Arabic keep it. The seven other texts have the default 3, which no language
  // changes.
  it.each([
    ['en', 8],
    ['ja', 11],
    ['zh', 6],
    ['ar', 8],
  ])('gives the run-task text %s %i shares and the other texts 3', (languageCode, share) => {
    openInDialog(<HelpView />, languageCode);
    const shares = screen
      .getAllByTestId('help-slide-text')
      .map((text) => getComputedStyle(text).flexGrow);
    expect(shares).toEqual(['3', '3', '3', '3', '3', '3', '3', String(share)]);
  });

  it.each(supportedLanguageCodes)('shows the archive sentence in English in %s', (code) => {
    openInDialog(<HelpView />, code);
    const texts = screen.getAllByTestId('help-slide-text');
    expect(texts[4]).toHaveTextContent(ARCHIVED_SLIDE_TEXT);
    expect(texts[4]).toHaveAttribute('lang', 'en');
    expect(texts[0]).toHaveTextContent(lookupAppLocalizations(code).helpSlidesTextAddSchedule);
  });

  it('keeps a slide whose image is missing, with a mark in the image place', () => {
    const { baseElement } = openInDialog(<HelpView />);
    const first = screen.getAllByTestId('slide')[0]!;
    fireEvent.error(first.querySelector('img')!);
    expect(within(first).getByTestId('missing-image')).toBeInTheDocument();
    expect(within(first).getByText("Click on the '+' button to add a new schedule:")).toBeVisible();
    // Eight of the nine pages have an image, the manual page having none, so seven are left after
    // one gave way to the mark.
    expect(baseElement.querySelectorAll('img')).toHaveLength(7);
    expect(logOf('HelpView', 'WARNING')).toEqual([
      'The image "assets/images/help_slides/1_add_schedule.png" could not be loaded',
    ]);
  });

  // The warning has no "Error: " in front, unlike the drawer's, because the help screen logs the
  // error's message alone.
  it.each([
    [true, []],
    [false, ['Could not launch https://lumivo.app/manual/']],
  ])('opens the user manual (platform answers %s)', async (answer, warnings) => {
    vi.useFakeTimers();
    const links = new FakeLinks();
    links.result = answer;
    setLinksPlatform(links);
    openInDialog(<HelpView />);
    // Eight moves of 5 s bring up the last page, which holds the manual's button.
    await advance(40_000);
    fireEvent.click(screen.getByRole('button', { name: 'User Manual Page' }));
    // No time passes, but pending promises get their turn, so a failed opening has been logged by
    // the time the log is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(links.opened).toEqual(['https://lumivo.app/manual/']);
    expect(logOf('HelpView', 'WARNING')).toEqual(warnings);
    expect(currentPage()).toBe(8);
  });

  it('closes with the result true on OK', async () => {
    const { result } = openInDialog(<HelpView />);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Help closes with true, where the about and agreement dialogs close with undefined.
    await expect(result).resolves.toBe(true);
  });
});
