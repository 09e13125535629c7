// The real start-up and app frame, with a route table of test pages, for the browser tests.
import { useState } from 'react';
import type { SettingsController } from '../../src/settings/settings_controller';
import { AppNavigator } from '../../src/views/navigation/app_navigator';
import type { EntryBuilder } from '../../src/views/navigation/app_navigator';
import { browserHistory } from '../../src/views/navigation/history_port';
import { useAppNavigator } from '../../src/views/navigation/navigator_host';
import { startApp } from './support/mount_page';

function RootPage() {
  // The typed text lives only in this component's state, so it would be lost if the root page were
  // unmounted while another page is open on top.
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

/**
 * No name is unknown here: "/" gives the root page and any other name the pushed one. The result
 * is a builder, so the element is made only when the builder is called.
 */
const routes = (name: string): EntryBuilder =>
  name === '/' ? () => <RootPage /> : () => <PushedPage />;

const navigator = new AppNavigator(browserHistory(), routes);

declare global {
  interface Window {
    frameTest: { controller: SettingsController };
  }
}

// window.frameTest stays undefined until startApp hands over the controller.
startApp(navigator, (controller) => {
  window.frameTest = { controller };
});
