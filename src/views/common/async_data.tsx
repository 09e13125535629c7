import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { DependencyList, ReactNode } from 'react';
import type { UiContext } from '../../ui_context';
import type { Logger } from '../../util/logger';
import type { AppNavigator } from '../navigation/app_navigator';
import type { RouteHandle } from '../navigation/app_navigator';
import { useAppNavigator, useRoute } from '../navigation/navigator_host';
import { useUiContext } from '../ui_context_provider';
import { FutureErrorView, FutureProgressView } from './common_views';

/** Where a screen's read stands. */
export type AsyncState<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'done'; readonly value: T };

export interface AsyncData<T> {
  readonly state: AsyncState<T>;
  /** Reads again, after the screen's own writes; a read still running is overtaken and dropped. */
  reload(): void;
}

export interface AsyncDataOptions {
  /** The screen's own logger, which reports a failed read. */
  readonly logger: Logger;
  /**
   * Read again once everything opened above this screen (a page or a dialog) has closed; on by
   * default. A dialog that keeps the read it started when it opened turns it off; a screen that
   * reads again after some of the pages it opens only gives a test, asked at each return.
   */
  readonly reloadOnReturn?: boolean | (() => boolean);
}

/** The severe line a data screen writes for a failed read. */
export function readFailureLine(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `An error occurred : ${String(error)} - ${stack} !`;
}

/** How many navigator entries lie above the entry of `route` (the root page: above all of them). */
function entriesAbove(navigator: AppNavigator, route: RouteHandle | undefined): number | undefined {
  const entries = navigator.entries;
  if (!route) return entries.length;
  const index = entries.findIndex((entry) => entry.handle === route);
  return index < 0 ? undefined : entries.length - 1 - index;
}

/**
 * The data of a screen, read when the screen mounts, whenever a value of `deps` or the interface
 * language changes, on `reload()`, and once a page or dialog the screen opened has returned;
 * never on a mere re-render. Only the newest read's result is kept. While a second read runs,
 * the result of the first stays on view, so a list keeps its place.
 */
export function useAsyncData<T>(
  read: () => Promise<T>,
  deps: DependencyList,
  { logger, reloadOnReturn = true }: AsyncDataOptions,
): AsyncData<T> {
  const context = useUiContext();
  const navigator = useAppNavigator();
  const route = useRoute();
  const [state, setState] = useState<AsyncState<T>>({ status: 'waiting' });
  const [version, setVersion] = useState(0);
  const reload = useCallback(() => setVersion((v) => v + 1), []);

  const readRef = useRef(read);
  const loggerRef = useRef(logger);
  const returnRef = useRef(reloadOnReturn);
  useLayoutEffect(() => {
    readRef.current = read;
    loggerRef.current = logger;
    returnRef.current = reloadOnReturn;
  });

  useEffect(() => {
    // Cleared when the screen unmounts or a newer read overtakes this one.
    let current = true;
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(readRef.current());
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (value) => {
        if (current) setState({ status: 'done', value });
      },
      (error: unknown) => {
        if (!current) return;
        loggerRef.current.severe(readFailureLine(error));
        setState({ status: 'error', error });
      },
    );
    return () => {
      current = false;
    };
    // The read runs again for the caller's deps, the language and reload(); not for a new `read`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version, context.localizations, context.languageCode, ...deps]);

  const readsOnReturn = reloadOnReturn !== false;
  useEffect(() => {
    if (!readsOnReturn) return undefined;
    let above = entriesAbove(navigator, route) ?? 0;
    return navigator.subscribe(() => {
      const now = entriesAbove(navigator, route);
      if (now === undefined) return; // this screen itself is closing
      const wanted = returnRef.current;
      if (now === 0 && above > 0 && (typeof wanted !== 'function' || wanted())) reload();
      above = now;
    });
  }, [navigator, route, readsOnReturn, reload]);

  return { state, reload };
}

export interface AsyncDataViewProps<T> {
  readonly context: UiContext;
  readonly data: AsyncData<T>;
  readonly children: (value: T) => ReactNode;
}

/**
 * The waiting pattern of a data screen: the progress view while the first read runs, the error
 * view when the read failed (the hook has logged it), the content once it delivered.
 */
export function AsyncDataView<T>({ context, data, children }: AsyncDataViewProps<T>) {
  const { state } = data;
  switch (state.status) {
    case 'done':
      // A read that delivered nothing is no content yet.
      if (state.value == null) return <FutureProgressView context={context} />;
      return <>{children(state.value)}</>;
    case 'error':
      return <FutureErrorView context={context} error={state.error} />;
    default:
      return <FutureProgressView context={context} />;
  }
}
