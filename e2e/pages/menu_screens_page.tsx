// The settings page and the menu's about, agreement and help screens in the real start-up and
// app frame, opened as the drawer will open them, for the browser tests and screenshots.
import type { ReactNode } from 'react';
import { webAppVersionSource } from '../../src/platform/app_info/app_info';
import type { SettingsController } from '../../src/settings/settings_controller';
import { AppHelper } from '../../src/util/app_helper';
import { localizationsOf } from '../../src/util/localizations';
import { CommonWidgets } from '../../src/views/common/common_widgets';
import { useScreenContext } from '../../src/views/common/screen_context';
import { AboutMenuView } from '../../src/views/menu/about_menu_view';
import { AgreementView } from '../../src/views/menu/agreement_view';
import { HelpView } from '../../src/views/menu/help_view';
import { AppNavigator } from '../../src/views/navigation/app_navigator';
import type { EntryBuilder } from '../../src/views/navigation/app_navigator';
import { browserHistory } from '../../src/views/navigation/history_port';
import { routeTable } from '../../src/views/route_table';
import { startApp } from './support/mount_page';

// Bound while the module loads, so the version source is in place before startApp is called below.
AppHelper.bind(webAppVersionSource);

function RootPage() {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  // Read at render time, so the dialog paddings follow the window height of the last render. At
  // 800 pixels a divisor of 4 pads 200 at top and bottom and leaves 400 for the dialog, while 8
  // pads 100 and leaves 600.
  const height = window.innerHeight;
  // Returns the click handler rather than opening anything, so calling it in the markup below is
  // harmless during rendering. drawerDialog works the same way.
  const agreement = (title: string, fileName: string) => () =>
    void CommonWidgets.showDefaultDialog(
      context,
      <AgreementView title={title} fileName={fileName} />,
    );
  // As the drawer opens them: 50 from the sides, a share of the screen height from top and bottom.
  const drawerDialog = (child: ReactNode, heightDivisor: number) => () =>
    void CommonWidgets.showDefaultDialog(context, child, {
      leftPadding: 50,
      rightPadding: 50,
      topPadding: height / heightDivisor,
      bottomPadding: height / heightDivisor,
    });
  return (
    <main>
      <h1>Menu screens</h1>
      <button onClick={() => void context.navigator.push('/settings')}>Open settings</button>
      <button onClick={agreement(texts.termsOfUse, 'terms_of_use.md')}>Open terms</button>
      <button onClick={agreement(texts.privacyPolicy, 'privacy_policy.md')}>Open privacy</button>
      <button onClick={agreement(texts.eula, 'end_user_license_agreement.md')}>Open licence</button>
      <button onClick={drawerDialog(<AboutMenuView />, 4)}>Open about</button>
      <button onClick={drawerDialog(<HelpView />, 8)}>Open help</button>
    </main>
  );
}

/**
 * Replaces the entry for '/' and passes other names to the app's own table, which is how
 * '/settings' opens the real settings page.
 */
const routes = (name: string): EntryBuilder =>
  name === '/' ? () => <RootPage /> : routeTable(name);

const navigator = new AppNavigator(browserHistory(), routes);

declare global {
  interface Window {
    menuTest: { controller: SettingsController };
  }
}

// window.menuTest does not exist until startApp hands over the controller, so a test has to wait
// for it before reading from it.
startApp(navigator, (controller) => {
  window.menuTest = { controller };
});
