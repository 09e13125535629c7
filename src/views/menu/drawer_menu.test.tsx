/*
 * Tests the drawer through clicks on its entries, with the link and share platforms replaced by
 * fakes that record what they are asked to do. The fakes and the log listener are set up outside
 * the rendered tree, so they are installed before a test renders and taken out again after it.
 * What a click did is then read from the fakes, the collected log records or the navigator's
 * entries.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { FakeLinks } from '../../platform/links/fake_links';
import { setLinksPlatform } from '../../platform/links/web_links';
import { FakeShare } from '../../platform/share/fake_share';
import { setSharePlatform } from '../../platform/share/web_share';
import { renderWithApp } from '../../test_support/render_with_app';
import { createTestContext, type TestApp } from '../../test_support/test_context';
import { Logger, type LogRecord } from '../../util/logger';
import { DrawerMenu } from './drawer_menu';

const texts = lookupAppLocalizations('en');

describe('DrawerMenu', () => {
  let links: FakeLinks;
  let share: FakeShare;
  let records: LogRecord[];
  let stop: () => void;
  let app: TestApp;

  beforeEach(() => {
    links = new FakeLinks();
    share = new FakeShare();
    setLinksPlatform(links);
    setSharePlatform(share);
    records = [];
    // onRecord hands back the function that ends the listening; afterEach calls it, so records of
    // one test do not reach the next.
    stop = Logger.onRecord((r) => records.push(r));
    app = createTestContext();
  });
  afterEach(async () => {
    stop();
    setLinksPlatform(undefined);
    setSharePlatform(undefined);
    await app.dispose();
  });

  // Reads the records anew at each call and keeps the drawer's own, since other loggers write to
  // the same list.
  const menuLines = () =>
    records.filter((r) => r.loggerName === 'DrawerMenu').map((r) => r.message);

  it('expands and collapses the three policies', async () => {
    const user = userEvent.setup();
    renderWithApp(<DrawerMenu />, { rootScope: app.rootScope });
    expect(screen.queryByText(texts.termsOfUse)).toBeNull();
    await user.click(screen.getByText(texts.policies));
    for (const text of [texts.termsOfUse, texts.privacyPolicy, texts.eula]) {
      expect(screen.getByText(text)).toBeVisible();
    }
    await user.click(screen.getByText(texts.policies));
    // Collapsing is animated and the entries leave the document at its end, so their absence has
    // to be waited for.
    await waitFor(() => expect(screen.queryByText(texts.termsOfUse)).toBeNull());
  });

  it('shares the recommendation with its subject, and logs each entry by its name', async () => {
    const user = userEvent.setup();
    renderWithApp(<DrawerMenu />, { rootScope: app.rootScope });
    await user.click(screen.getByText(texts.shareApp));
    expect(share.calls).toEqual([
      {
        kind: 'text',
        text: `Lumivo Application\n(Play Store) ${AppConfig.storePageUrl}`,
        subject: 'Application link : Lumivo',
      },
    ]);
    await user.click(screen.getByText(texts.rateApp));
    expect(links.openedExternally).toEqual([AppConfig.storePageUrl]);
    expect(menuLines()).toEqual([
      'UI action - selected menu "Share app".',
      'UI action - selected menu "Rate app".',
    ]);
  });

  it('a mail link that cannot be opened ends quietly with a logged warning', async () => {
    const user = userEvent.setup();
    // Makes the fake answer that the link could not be opened, which contactSupport turns into an
    // error.
    links.result = false;
    renderWithApp(<DrawerMenu />, { rootScope: app.rootScope });
    await user.click(screen.getByText(texts.contactMenu));
    expect(links.opened).toEqual([`mailto:${AppConfig.supportMail}`]);
    await waitFor(() =>
      expect(
        records.some(
          (r) => r.message === `Error: Could not launch mailto:${AppConfig.supportMail}`,
        ),
      ).toBe(true),
    );
  });

  // A row holds the entry's text, the kind of route it opens and that route's name. Settings is
  // pushed by its path and so has a name; the others are pushed as widgets and have none.
  it.each([
    [texts.settings, 'page', '/settings'],
    [texts.tags, 'page', undefined],
    [texts.summaries, 'page', undefined],
    [texts.about, 'dialog', undefined],
  ] as const)('%s opens a %s over the open drawer', async (entry, kind, name) => {
    const user = userEvent.setup();
    const { navigator } = renderWithApp(<DrawerMenu />, { rootScope: app.rootScope });
    await user.click(screen.getByText(entry));
    // Tags and about load their module before they open, so the entry can turn up some time after
    // the click.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(navigator.entries[0]).toMatchObject({ kind, name });
    // The drawer stays where it was under what it opened.
    act(() => navigator.pop());
    expect(screen.getByText(texts.lumivoMenu)).toBeInTheDocument();
  });
});
