/** The part of the browser's History API the navigator uses; a fake stands in for it in tests. */
export interface HistoryPort {
  readonly state: unknown;
  /** The current entry's path, such as "/schedule/3/notes". */
  readonly path: string;
  /** Adds an entry; with a URL the address bar shows it, without one the address stays. */
  pushState(state: unknown, url?: string): void;
  replaceState(state: unknown, url?: string): void;
  /** Moves by delta entries (negative: back); the move is reported later through the pop listener. */
  go(delta: number): void;
  /** Calls the listener with the new entry's state whenever the user moves in the history. */
  onPop(listener: (state: unknown) => void): () => void;
}

export function browserHistory(): HistoryPort {
  return {
    get state() {
      return window.history.state as unknown;
    },
    get path() {
      return window.location.pathname;
    },
    pushState: (state, url) => window.history.pushState(state, '', url),
    replaceState: (state, url) => window.history.replaceState(state, '', url),
    go: (delta) => window.history.go(delta),
    onPop(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
