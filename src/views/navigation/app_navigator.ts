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
}

/** Gives the page of a route name; every unknown name must give a page too (the home screen). */
export type RouteTable = (name: string) => EntryBuilder;

const STATE_KEY = 'lumivoDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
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

  constructor(
    private readonly history: HistoryPort,
    private readonly routes: RouteTable,
  ) {
    // A reload starts again on the root page: the pages of before held records in memory.
    this.history.replaceState({ [STATE_KEY]: 0 });
    this.stopListening = this.history.onPop((state) => void this.onPop(depthOf(state)));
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

  /** Opens a page, given by its builder or by a route name; resolves with the result it pops. */
  push<T = unknown>(page: EntryBuilder | string): Promise<T | undefined> {
    const name = typeof page === 'string' ? page : undefined;
    const build = typeof page === 'string' ? this.routes(page) : page;
    return this.add<T>('page', name, build);
  }

  /** Opens a dialog above the current page; Back closes it before any page. */
  showDialog<T = unknown>(build: EntryBuilder): Promise<T | undefined> {
    return this.add<T>('dialog', undefined, build);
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
        handle: {
          name,
          pop: (result?: unknown) => this.closeFrom(entry, result),
          setWillPop: (guard) => {
            entry.willPop = guard;
          },
        },
      };
      this.stack.push(entry);
      this.history.pushState({ [STATE_KEY]: this.stack.length });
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
      this.history.replaceState({ [STATE_KEY]: this.stack.length });
      return;
    }
    for (let d = depth + 1; d <= this.stack.length; d++) this.history.pushState({ [STATE_KEY]: d });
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
