/*
 * Checks that AppNavigator's stack of pages and dialogs and the browser history stay in step, with
 * a FakeHistory in place of the real one. A test opens entries, then closes them through a handle,
 * through the navigator or through userBack(), and compares the promises, the entries and the
 * history index. The first group runs without an address base, so only depths matter; the second
 * is about paths, address chains and restoring pages. Moves in the history may take effect later
 * than the call that starts them, so tests await a result or settle() before looking.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import type { EntryBuilder } from './app_navigator';
import { FakeHistory } from './fake_history';

/**
 * A timer fires only after the promise callbacks already queued, so chains of awaits, such as a
 * Back guard followed by a resync, get to finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

/**
 * Builds a navigator without an address base. `routed` records each lookup in the route table, and
 * names other than '/settings' give the home page, as a route table must answer unknown names too.
 */
function setup() {
  const history = new FakeHistory();
  const routed: string[] = [];
  const routes = (name: string): EntryBuilder => {
    routed.push(name);
    return () => (name === '/settings' ? 'settings page' : 'home page');
  };
  const navigator = new AppNavigator(history, routes);
  // Entries opened by a builder have no route name and show as '-', for example 'dialog:-'.
  const names = () => navigator.entries.map((e) => `${e.kind}:${e.name ?? '-'}`);
  return { history, navigator, routed, names };
}

describe('AppNavigator', () => {
  it('resolves a push with the popped result and keeps one history entry per page', async () => {
    const { history, navigator } = setup();
    const result = navigator.push<string>(() => 'details');
    // push() adds its history entry synchronously, so the index is already 1 with nothing awaited.
    expect(history.index).toBe(1);
    navigator.entries[0]!.handle.pop('saved');
    await expect(result).resolves.toBe('saved');
    // The result is resolved before the navigator asks the history to go back, so having the
    // result does not prove that the browser has moved yet.
    await settle();
    expect(history.index).toBe(0);
    expect(navigator.entries).toEqual([]);
  });

  it('Back closes the top page and resolves its push with nothing', async () => {
    const { history, navigator } = setup();
    const first = navigator.push(() => 'a');
    const second = navigator.push(() => 'b');
    // Back lands on depth 1 while two entries are open, so the loop in onPop closes just 'b' and
    // stops.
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
    // `run` stays pending when the guard refuses, so there is no result to await here.
    await settle();
    expect(asked).toBe(1);
    expect(navigator.entries).toHaveLength(1);
    // The browser had already gone to index 0 when the guard was asked; resync(0) pushes one entry
    // for the page still open, which gives 1 again.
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
    // The table is asked once, during push(); drawing the entry later uses the builder kept in it.
    expect(routed).toEqual([name]);
    expect(entry.name).toBe(name);
    expect(entry.build(entry.handle)).toBe(shown);
  });

  it('a page pushed right after a pop keeps its own history entry', async () => {
    const { history, navigator } = setup();
    void navigator.showDialog(() => 'first dialog');
    // This pop starts a move back that is counted in ownBacks. When its event arrives, onPop
    // counts it down and calls resync instead of closing something, so the second dialog survives.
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
    // The stack is cut at the page, giving two closed entries: the dialog resolves first with
    // undefined, then the page with 'done'. One go(-2) covers both, so ownBacks rises by one, not
    // two.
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
    // The current entry is rewritten to depth 0, but the two below it keep their old depths.
    const navigator = new AppNavigator(history, () => () => 'home');
    expect(navigator.entries).toEqual([]);
    // The entry reached says depth 1 while nothing is open, so resync rewrites it to depth 0.
    // Without that, Back from the next page would land on depth 1 and leave the page open.
    history.userBack(); // lands on an entry from before the reload
    await settle();
    expect(navigator.entries).toEqual([]);
    const page = navigator.push(() => 'new');
    history.userBack();
    await expect(page).resolves.toBeUndefined();
  });
});

describe('AppNavigator addresses', () => {
  const routes =
    (name: string): EntryBuilder =>
    () =>
      name;

  /** Opens the page of an address by its name, as the app's restorer does. */
  function opener(navigator: AppNavigator, refused: readonly string[] = []) {
    const opened: string[] = [];
    const open = (address: string) => {
      opened.push(address);
      // A promise that settles with no entry added is how restore() learns that an address opens
      // nothing.
      if (refused.includes(address)) return Promise.resolve();
      // These promises resolve only when the entry closes; restore() goes on as soon as the entry
      // is on the stack and does not wait for them.
      return address.endsWith('/notes')
        ? navigator.showDialog(() => address, { address })
        : navigator.push(() => address, { address });
    };
    return { open, opened };
  }

  it('the address bar shows the top page, or the nearest under it with an address', async () => {
    const history = new FakeHistory();
    const navigator = new AppNavigator(history, routes, { addressBase: '/app/' });
    navigator.setAddress(undefined, '/agenda');
    expect(history.path).toBe('/app/agenda');
    void navigator.push(() => 'details', { address: '/schedule/3' });
    expect(history.path).toBe('/app/schedule/3');
    void navigator.showDialog(() => 'edit dialog');
    expect(history.path).toBe('/app/schedule/3');
    void navigator.push('/settings');
    expect(history.path).toBe('/app/settings');
    // The dialog has no address, so it holds null in the chain, while the bar borrowed
    // '/schedule/3' from the page under it. A route name serves as its page's address.
    expect(history.state).toEqual({
      lumivoDepth: 3,
      lumivoPages: ['/schedule/3', null, '/settings'],
    });
    history.userBack();
    await settle();
    expect(history.path).toBe('/app/schedule/3');
  });

  it('a page that changes what it shows changes its address and its history entry', () => {
    const history = new FakeHistory();
    const navigator = new AppNavigator(history, routes, { addressBase: '/' });
    void navigator.push('/home');
    const home = navigator.entries[0]!.handle;
    navigator.setAddress(home, '/timetable/2027-01-05');
    expect(history.path).toBe('/timetable/2027-01-05');
    expect(history.state).toEqual({ lumivoDepth: 1, lumivoPages: ['/timetable/2027-01-05'] });
    // The root's address does not show while a page covers it.
    navigator.setAddress(undefined, '/agenda');
    // The new root address is stored, but the nearest address from the top is still the page's, so
    // the history is not touched.
    expect(history.path).toBe('/timetable/2027-01-05');
  });

  it('without an address base the address stays as it is', () => {
    const history = new FakeHistory();
    history.paths = ['/e2e/pages/frame.html'];
    const navigator = new AppNavigator(history, routes);
    navigator.setAddress(undefined, '/agenda');
    void navigator.push(() => 'details', { address: '/schedule/3' });
    // Both history calls get no URL, so the pushed entry repeats the path it was opened from.
    expect(history.paths).toEqual(['/e2e/pages/frame.html', '/e2e/pages/frame.html']);
    expect(navigator.startChain).toBeUndefined();
  });

  it('a fresh start at an address opens its pages over the root, one history entry each', async () => {
    const history = new FakeHistory();
    history.paths = ['/schedule/3/notes'];
    const navigator = new AppNavigator(history, routes, { addressBase: '/' });
    // The start address is read before the constructor rewrites the current entry to the root's
    // '/', which is why the first path below is '/'.
    expect(navigator.startAddress).toBe('/schedule/3/notes');
    expect(navigator.startChain).toBeUndefined();
    const { open } = opener(navigator);
    await navigator.restore(['/schedule/3', '/schedule/3/notes'], open);
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(history.paths).toEqual(['/', '/schedule/3', '/schedule/3/notes']);
    history.userBack();
    await settle();
    expect(navigator.entries).toHaveLength(1);
    history.userBack();
    await settle();
    expect(navigator.entries).toHaveLength(0);
  });

  /** A history as a reload leaves it: root, details, notes, the browser on the notes. */
  function reloadedHistory() {
    const history = new FakeHistory();
    history.replaceState({ lumivoDepth: 0, lumivoPages: [] }, '/studies');
    history.pushState({ lumivoDepth: 1, lumivoPages: ['/schedule/3'] }, '/schedule/3');
    // The chain must be as long as the depth, here 2 and 2, or the navigator treats the start as a
    // fresh one.
    history.pushState(
      { lumivoDepth: 2, lumivoPages: ['/schedule/3', '/schedule/3/notes'] },
      '/schedule/3/notes',
    );
    return history;
  }

  it('after a reload the pages take back their own history entries and Back walks back', async () => {
    const history = reloadedHistory();
    const navigator = new AppNavigator(history, routes, { addressBase: '/' });
    expect(navigator.startChain).toEqual(['/schedule/3', '/schedule/3/notes']);
    // The root's own address does not overwrite the entry of the page on view meanwhile.
    navigator.setAddress(undefined, '/studies');
    const { open, opened } = opener(navigator);
    // Two entries are waiting to be adopted; each opened page takes one instead of pushing, so the
    // count goes 2, 1, 0 and the history keeps its three entries.
    await navigator.restore(navigator.startChain!, open);
    expect(opened).toEqual(['/schedule/3', '/schedule/3/notes']);
    expect(history.entries).toHaveLength(3);
    expect(history.index).toBe(2);
    history.userBack();
    await settle();
    expect(navigator.entries.map((e) => e.build(e.handle))).toEqual(['/schedule/3']);
    expect(history.path).toBe('/schedule/3');
    history.userBack();
    await settle();
    expect(navigator.entries).toEqual([]);
    // This path comes from the history entry itself; closing a page on Back writes no address.
    expect(history.path).toBe('/studies');
  });

  it('after a reload a page that cannot open again stops there, and the browser goes back over the rest', async () => {
    const history = reloadedHistory();
    const navigator = new AppNavigator(history, routes, { addressBase: '/' });
    const { open, opened } = opener(navigator, ['/schedule/3']);
    // The first address opens nothing, so the second is never tried. Both entries are left over,
    // and restore() goes back by 2 as a move of its own.
    await navigator.restore(navigator.startChain!, open);
    await settle();
    expect(opened).toEqual(['/schedule/3']);
    expect(navigator.entries).toEqual([]);
    expect(history.index).toBe(0);
    expect(history.path).toBe('/studies');
    // The root works as ever.
    const page = navigator.push(() => 'new');
    history.userBack();
    await expect(page).resolves.toBeUndefined();
  });

  it('restores once, and back() does what the system Back does', async () => {
    const history = new FakeHistory();
    const navigator = new AppNavigator(history, routes, { addressBase: '/' });
    const { open, opened } = opener(navigator);
    await navigator.restore(['/schedule/3'], open);
    // A second call opens nothing and just returns the `restored` promise of the first.
    await navigator.restore(['/schedule/4'], open);
    await navigator.restored;
    expect(opened).toEqual(['/schedule/3']);
    navigator.entries[0]!.handle.setWillPop(() => false);
    // back() does not count as the navigator's own move, so its event goes through the guard like
    // the user's Back.
    navigator.back();
    await settle();
    expect(navigator.entries).toHaveLength(1);
    navigator.entries[0]!.handle.setWillPop(undefined);
    navigator.back();
    await settle();
    expect(navigator.entries).toEqual([]);
  });
});
