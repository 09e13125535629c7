import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import type { EntryBuilder } from './app_navigator';
import { FakeHistory } from './fake_history';

const settle = () => new Promise((r) => setTimeout(r, 5));

function setup() {
  const history = new FakeHistory();
  const routed: string[] = [];
  const routes = (name: string): EntryBuilder => {
    routed.push(name);
    return () => (name === '/settings' ? 'settings page' : 'home page');
  };
  const navigator = new AppNavigator(history, routes);
  const names = () => navigator.entries.map((e) => `${e.kind}:${e.name ?? '-'}`);
  return { history, navigator, routed, names };
}

describe('AppNavigator', () => {
  it('resolves a push with the popped result and keeps one history entry per page', async () => {
    const { history, navigator } = setup();
    const result = navigator.push<string>(() => 'details');
    expect(history.index).toBe(1);
    navigator.entries[0]!.handle.pop('saved');
    await expect(result).resolves.toBe('saved');
    await settle();
    expect(history.index).toBe(0);
    expect(navigator.entries).toEqual([]);
  });

  it('Back closes the top page and resolves its push with nothing', async () => {
    const { history, navigator } = setup();
    const first = navigator.push(() => 'a');
    const second = navigator.push(() => 'b');
    history.userBack();
    await expect(second).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
    history.userBack();
    await expect(first).resolves.toBeUndefined();
    expect(navigator.canPop()).toBe(false);
  });

  it('Back closes an open dialog before the page under it', async () => {
    const { history, navigator, names } = setup();
    void navigator.push(() => 'page');
    const dialog = navigator.showDialog<boolean>(() => 'dialog');
    expect(names()).toEqual(['page:-', 'dialog:-']);
    history.userBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['page:-']);
  });

  it('a page that refuses Back stays, with its history entry restored', async () => {
    const { history, navigator } = setup();
    let asked = 0;
    const run = navigator.push(() => 'task run');
    navigator.entries[0]!.handle.setWillPop(() => {
      asked++;
      return Promise.resolve(false);
    });
    history.userBack();
    await settle();
    expect(asked).toBe(1);
    expect(navigator.entries).toHaveLength(1);
    expect(history.index).toBe(1);

    // Allowed the second time.
    navigator.entries[0]!.handle.setWillPop(() => true);
    history.userBack();
    await expect(run).resolves.toBeUndefined();
  });

  it.each([
    ['/settings', 'settings page'],
    ['/home', 'home page'],
    ['/', 'home page'],
    ['/no/such/route', 'home page'],
  ])('opens the route %s through the route table', (name, shown) => {
    const { navigator, routed } = setup();
    void navigator.push(name);
    const entry = navigator.entries[0]!;
    expect(routed).toEqual([name]);
    expect(entry.name).toBe(name);
    expect(entry.build(entry.handle)).toBe(shown);
  });

  it('a page pushed right after a pop keeps its own history entry', async () => {
    const { history, navigator } = setup();
    void navigator.showDialog(() => 'first dialog');
    navigator.pop(true);
    const second = navigator.showDialog(() => 'second dialog');
    await settle();
    expect(history.index).toBe(1);
    history.userBack();
    await expect(second).resolves.toBeUndefined();
    expect(navigator.entries).toEqual([]);
  });

  it('popping a lower page closes the entries above it too', async () => {
    const { history, navigator } = setup();
    const page = navigator.push(() => 'page');
    const dialog = navigator.showDialog(() => 'dialog');
    navigator.entries[0]!.handle.pop('done');
    await expect(dialog).resolves.toBeUndefined();
    await expect(page).resolves.toBe('done');
    await settle();
    expect(history.index).toBe(0);
  });

  it('starts on the root page after a reload, whatever history entry it lands on', async () => {
    const history = new FakeHistory();
    history.replaceState({ lumivoDepth: 0 });
    history.pushState({ lumivoDepth: 1 });
    history.pushState({ lumivoDepth: 2 });
    const navigator = new AppNavigator(history, () => () => 'home');
    expect(navigator.entries).toEqual([]);
    history.userBack(); // lands on an entry from before the reload
    await settle();
    expect(navigator.entries).toEqual([]);
    const page = navigator.push(() => 'new');
    history.userBack();
    await expect(page).resolves.toBeUndefined();
  });
});
