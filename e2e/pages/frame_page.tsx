// The real start-up and app frame, with a route table of test pages, for the browser tests.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LumivoApp } from '../../src/lumivo_app';
import { FakeCrashReporting } from '../../src/platform/crash_reporting/fake_crash_reporting';
import { RootScope } from '../../src/root_scope';
import type { SettingsController } from '../../src/settings/settings_controller';
import { SettingsService } from '../../src/settings/settings_service';
import { runStartup } from '../../src/startup';
import { AppNavigator } from '../../src/views/navigation/app_navigator';
import type { EntryBuilder } from '../../src/views/navigation/app_navigator';
import { browserHistory } from '../../src/views/navigation/history_port';
import { useAppNavigator } from '../../src/views/navigation/navigator_host';

function RootPage() {
  const [note, setNote] = useState('');
  const navigator = useAppNavigator();
  return (
    <main>
      <h1>Root page</h1>
      <input aria-label="note" value={note} onChange={(e) => setNote(e.target.value)} />
      <button onClick={() => void navigator.push(() => <PushedPage />)}>Open page</button>
    </main>
  );
}

function PushedPage() {
  return <h1>Pushed page</h1>;
}

const routes = (name: string): EntryBuilder =>
  name === '/' ? () => <RootPage /> : () => <PushedPage />;

const navigator = new AppNavigator(browserHistory(), routes);

declare global {
  interface Window {
    frameTest: { controller: SettingsController };
  }
}

void runStartup({
  crashReporting: new FakeCrashReporting(),
  settings: SettingsService.instance(),
  notifications: undefined,
  createRootScope: (controller) => new RootScope({ settingsController: controller }),
  render: ({ controller, rootScope }) => {
    window.frameTest = { controller };
    createRoot(document.getElementById('root')!).render(
      <LumivoApp controller={controller} rootScope={rootScope} navigator={navigator} />,
    );
  },
});
