import type { ReactNode } from 'react';
import { Logger } from '../../util/logger';
import type { HistoryPort } from './history_port';

/** What a page or dialog gets to close itself and to guard the Back button. */
export interface RouteHandle<T = unknown> {
  /** Closes this entry (and anything above it) with the result. */
  pop(result?: T): void;
  /** Asked before Back closes this entry; resolving false keeps it open. */
  setWillPop(guard: (() => boolean | Promise<boolean>) | undefined): void;
  readonly name: string | undefined;
}

export type EntryBuilder = (handle: RouteHandle) => ReactNode;

export interface NavigatorEntry {
  readonly key: number;
  readonly kind: 'page' | 'dialog';
  readonly name: string | undefined;
  readonly build: EntryBuilder;
  readonly handle: RouteHandle;
}

interface InternalEntry extends NavigatorEntry {
  resolve(result: unknown): void;
  willPop: (() => boolean | Promise<boolean>) | undefined;
  address: string | undefined;
}

export interface OpenOptions {
  /** The page's address (see `PageAddresses`); a page without one keeps the address under it. */
  readonly address?: string;
}

export interface NavigatorOptions {
  /**
   * Where the app is served ("/" or "/app/"): the address bar then shows the top page's address.
   * Without it the address stays as it is (the test pages).
   */
  readonly addressBase?: string;
}

/** Gives the page of a route name; every unknown name must give a page too (the home screen). */
export type RouteTable = (name: string) => EntryBuilder;

const STATE_KEY = 'lumivoDepth';
// The addresses of the open entries, bottom first (null for an entry without one).
const CHAIN_KEY = 'lumivoPages';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

function chainOf(state: unknown): (string | null)[] | undefined {
  const chain = (state as Record<string, unknown> | null)?.[CHAIN_KEY];
  if (!Array.isArray(chain)) return undefined;
  return chain.every((a) => a === null || typeof a === 'string')
    ? (chain as (string | null)[])
    : undefined;
}

const log = Logger.getLogger('AppNavigator');

// The root page is never closed; asking it to go does nothing.
const ROOT_HANDLE: RouteHandle = { name: '/', pop: () => undefined, setWillPop: () => undefined };

/**
 * A stack of pages and dialogs over the browser history: each entry has a history entry of its
 * own, so the browser's Back closes the top one (a dialog before the page under it). The root
 * page is not an entry; it is always there.
 */
export class AppNavigator {
  private readonly stack: InternalEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  // Our own history.back() calls, whose pop events must not close anything more.
  private ownBacks = 0;
  private backInProgress = false;
  private readonly stopListening: () => void;
  private snapshot: readonly NavigatorEntry[] = [];
  private readonly addressBase: string | undefined;
  private rootAddress = '/';
  /** While pages are rebuilt after a reload: how many still have their history entry. */
  private adopting = 0;
  /** Until the reloaded pages are open again, the history entry of the start stays as it is. */
  private holdingStart: boolean;
  private readonly _startChain: readonly (string | null)[] | undefined;
  private readonly _startAddress: string;
  private restoredDone: () => void = () => undefined;
  private restoreStarted = false;
  /** Resolves once the pages of the start address or of the reloaded history are open again. */
  readonly restored: Promise<void>;

  constructor(
    private readonly history: HistoryPort,
    private readonly routes: RouteTable,
    { addressBase }: NavigatorOptions = {},
  ) {
    this.addressBase = addressBase;
    this.restored = new Promise((done) => (this.restoredDone = done));
    this._startAddress = this.addressOfPath(history.path);
    const depth = depthOf(history.state);
    const chain = chainOf(history.state);
    if (addressBase !== undefined && depth > 0 && chain?.length === depth) {
      // A reload: the history entries of the pages open before are still there.
      this._startChain = chain;
      this.holdingStart = true;
    } else {
      this._startChain = undefined;
      this.holdingStart = false;
      // The pages of before held records in memory: they open again only through `restore`.
      this.history.replaceState(this.stateAt(0), this.urlOf(this.rootAddress));
    }
    this.stopListening = this.history.onPop((state) => void this.onPop(depthOf(state)));
  }

  /** Whether the address bar shows the top page's address, and pages open again from it. */
  get showsAddresses(): boolean {
    return this.addressBase !== undefined;
  }

  /** The addresses of the pages open before a reload, bottom first; none on a fresh start. */
  get startChain(): readonly (string | null)[] | undefined {
    return this._startChain;
  }

  /** The address the app was started at. */
  get startAddress(): string {
    return this._startAddress;
  }

  /**
   * Changes a page's address as the page changes what it shows (the home screen's tab): that of
   * the entry of `handle`, or of the root page without one.
   */
  setAddress(handle: RouteHandle | undefined, address: string): void {
    const entry = handle && this.stack.find((e) => e.handle === handle);
    if (entry) {
      if (entry.address === address) return;
      entry.address = address;
    } else {
      if (handle && handle !== ROOT_HANDLE) return; // closed meanwhile
      if (this.rootAddress === address) return;
      this.rootAddress = address;
    }
    if (this.addressBase === undefined || this.ownBacks > 0 || this.holdingStart) return;
    if (this.currentAddress() === address) {
      this.history.replaceState(this.stateAt(this.stack.length), this.urlOf(address));
    }
  }

  /**
   * Opens the pages given by their addresses again, bottom first, through `open`, which opens
   * the page of one address (on this navigator) or nothing when its data is gone; it stops at
   * the first address that opens nothing. After a reload the pages take back their own history
   * entries, and the browser goes back over those of the pages that did not open again.
   */
  async restore(
    chain: readonly (string | null)[],
    open: (address: string) => Promise<unknown>,
  ): Promise<void> {
    if (this.restoreStarted) return this.restored;
    this.restoreStarted = true;
    try {
      this.adopting = this._startChain?.length ?? 0;
      for (const address of chain) {
        if (address === null || !(await this.opens(() => open(address)))) break;
      }
      const missing = this.adopting;
      this.adopting = 0;
      if (missing > 0) {
        this.ownBacks++;
        this.history.go(-missing);
      }
    } finally {
      this.adopting = 0;
      this.holdingStart = false;
      this.restoredDone();
    }
  }

  /** Whether `start` opens an entry; it resolves only when the entry closes. */
  private opens(start: () => Promise<unknown>): Promise<boolean> {
    const before = this.stack.length;
    return new Promise<boolean>((resolve) => {
      const listener = () => {
        if (this.stack.length <= before) return;
        this.listeners.delete(listener);
        resolve(true);
      };
      this.listeners.add(listener);
      start().then(
        () => {
          this.listeners.delete(listener);
          resolve(false);
        },
        (e: unknown) => {
          log.warning(`A page did not open again: ${String(e)}`);
          this.listeners.delete(listener);
          resolve(false);
        },
      );
    });
  }

  private addressOfPath(path: string): string {
    const base = this.addressBase ?? '/';
    return path.startsWith(base) ? `/${path.slice(base.length)}` : '/';
  }

  private urlOf(address: string): string | undefined {
    return this.addressBase === undefined
      ? undefined
      : `${this.addressBase}${address.replace(/^\//, '')}`;
  }

  /** The address the top entry shows: its own, or that of the nearest entry under it with one. */
  private currentAddress(depth = this.stack.length): string {
    for (let i = depth - 1; i >= 0; i--) {
      const address = this.stack[i]!.address;
      if (address !== undefined) return address;
    }
    return this.rootAddress;
  }

  private stateAt(depth: number): Record<string, unknown> {
    if (this.addressBase === undefined) return { [STATE_KEY]: depth };
    return {
      [STATE_KEY]: depth,
      [CHAIN_KEY]: this.stack.slice(0, depth).map((e) => e.address ?? null),
    };
  }

  dispose(): void {
    this.stopListening();
    this.listeners.clear();
  }

  /** The root page: the page of the route "/", always under every other. */
  buildRoot(): ReactNode {
    return this.routes('/')(ROOT_HANDLE);
  }

  /** The open pages and dialogs, bottom first. */
  get entries(): readonly NavigatorEntry[] {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Opens a page, given by its builder or by a route name (which is also its address); resolves
   * with the result it pops.
   */
  push<T = unknown>(
    page: EntryBuilder | string,
    options: OpenOptions = {},
  ): Promise<T | undefined> {
    const name = typeof page === 'string' ? page : undefined;
    const build = typeof page === 'string' ? this.routes(page) : page;
    return this.add<T>('page', name, build, options.address ?? name);
  }

  /** Opens a dialog above the current page; Back closes it before any page. */
  showDialog<T = unknown>(build: EntryBuilder, options: OpenOptions = {}): Promise<T | undefined> {
    return this.add<T>('dialog', undefined, build, options.address);
  }

  /** What the system Back does: closes the top entry unless it refuses. */
  back(): void {
    if (this.stack.length > 0) this.history.go(-1);
  }

  /** Closes the top entry with the result; nothing happens on the root page. */
  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (top) this.closeFrom(top, result);
  }

  /** Whether anything is open above the root page. */
  canPop(): boolean {
    return this.stack.length > 0;
  }

  private add<T>(
    kind: 'page' | 'dialog',
    name: string | undefined,
    build: EntryBuilder,
    address: string | undefined,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = this.nextKey++;
      const entry: InternalEntry = {
        key,
        kind,
        name,
        build,
        resolve: resolve as (result: unknown) => void,
        willPop: undefined,
        address,
        handle: {
          name,
          pop: (result?: unknown) => this.closeFrom(entry, result),
          setWillPop: (guard) => {
            entry.willPop = guard;
          },
        },
      };
      this.stack.push(entry);
      if (this.adopting > 0) {
        // Rebuilt after a reload: its history entry is still there.
        this.adopting--;
      } else {
        this.history.pushState(this.stateAt(this.stack.length), this.urlOf(this.currentAddress()));
      }
      this.changed();
    });
  }

  /** Closes the entry and every entry above it, the top first. */
  private closeFrom(entry: InternalEntry, result: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    const closed = this.stack.splice(index);
    for (let i = closed.length - 1; i >= 0; i--) {
      closed[i]!.resolve(i === 0 ? result : undefined);
    }
    this.ownBacks++;
    this.history.go(-closed.length);
    this.changed();
  }

  private async onPop(depth: number): Promise<void> {
    if (this.ownBacks > 0) {
      this.ownBacks--;
      // Pages opened while our move was under way need their history entries again.
      if (this.ownBacks === 0) this.resync(depth);
      return;
    }
    if (depth >= this.stack.length) {
      // A forward move, or an entry left from before a reload: keep showing what is open.
      this.resync(depth);
      return;
    }
    if (this.backInProgress) return;
    this.backInProgress = true;
    try {
      // The browser has already moved back; close entries until we are at its depth.
      while (this.stack.length > depth) {
        const top = this.stack.at(-1)!;
        let allowed = true;
        if (top.willPop) {
          try {
            allowed = await top.willPop();
          } catch (e) {
            log.warning(`Back guard failed: ${String(e)}`);
            allowed = true;
          }
        }
        if (this.stack.at(-1) !== top) continue; // closed meanwhile by the page itself
        if (!allowed) {
          // Put back the history entries the browser took away.
          this.resync(depth);
          return;
        }
        this.stack.pop();
        top.resolve(undefined);
        this.changed();
      }
    } finally {
      this.backInProgress = false;
    }
  }

  /** Makes the history hold one entry per open page or dialog again, the browser being at depth. */
  private resync(depth: number): void {
    if (depth > this.stack.length) {
      this.history.replaceState(this.stateAt(this.stack.length), this.urlOf(this.currentAddress()));
      return;
    }
    for (let d = depth + 1; d <= this.stack.length; d++) {
      this.history.pushState(this.stateAt(d), this.urlOf(this.currentAddress(d)));
    }
  }

  private changed(): void {
    this.snapshot = this.stack.map(({ key, kind, name, build, handle }) => ({
      key,
      kind,
      name,
      build,
      handle,
    }));
    for (const listener of [...this.listeners]) listener();
  }
}
