import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import type { AppNavigator, EntryBuilder, NavigatorEntry, RouteHandle } from './app_navigator';
import { focusedElement, returnFocus } from '../common/focus';

// Apart, so that a page covered or uncovered renders again only where its visibility is read.
const RouteContext = createContext<RouteHandle | undefined>(undefined);
/** False while a page above covers the entry. */
const VisibleContext = createContext(true);
const NavigatorContext = createContext<AppNavigator | undefined>(undefined);

/** The navigator of the app frame. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useAppNavigator() outside the navigator host');
  return navigator;
}

/** The handle of the page or dialog this component is in (none on the root page). */
export function useRoute(): RouteHandle | undefined {
  return useContext(RouteContext);
}

/**
 * What the system Back does for the page or dialog this component is in (it asks the entry
 * first); none on the root page, which cannot be closed.
 */
export function useBack(): (() => void) | undefined {
  const handle = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  return handle && navigator ? () => navigator.back() : undefined;
}

/** Whether the page or dialog this component is in is the one on view. */
export function useRouteVisible(): boolean {
  return useContext(VisibleContext);
}

/** Holds the element that had the focus when the entry opened, and hands the focus back to it. */
function FocusReturn({ children }: { children: ReactNode }) {
  const [opener] = useState(focusedElement);
  useEffect(() => () => returnFocus(opener), [opener]);
  return children;
}

function topPageIndex(entries: readonly NavigatorEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.kind === 'page') return i;
  return -1;
}

interface EntryViewProps {
  readonly kind: NavigatorEntry['kind'];
  readonly name: string | undefined;
  readonly build: EntryBuilder;
  readonly handle: RouteHandle;
  readonly visible: boolean;
}

/**
 * One open page or dialog, built once: a push or a pop above tells a covered page through the
 * context only, and leaves the rest of its tree alone.
 */
const EntryView = memo(function EntryView({ kind, name, build, handle, visible }: EntryViewProps) {
  // Its visibility reaches the page through the context alone.
  const page = useMemo(() => build(handle), [build, handle]);
  const content = (
    <RouteContext.Provider value={handle}>
      <VisibleContext.Provider value={visible}>
        <FocusReturn>{page}</FocusReturn>
      </VisibleContext.Provider>
    </RouteContext.Provider>
  );
  return kind === 'page' ? (
    <div hidden={!visible} data-route={name ?? ''}>
      {content}
    </div>
  ) : (
    content
  );
});

/**
 * Shows the root page and every open page and dialog. Covered pages stay mounted, hidden, so
 * they keep their state; a dialog is on view while no page above it covers it.
 */
export function NavigatorHost({ navigator, root }: { navigator: AppNavigator; root?: ReactNode }) {
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
  );
  const top = topPageIndex(entries);
  const rootVisible = top < 0;
  // Built once: the home screen behind a pushed page is not rendered again by the push.
  const rootPage = useMemo(() => root ?? navigator.buildRoot(), [root, navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <VisibleContext.Provider value={rootVisible}>
        <div hidden={!rootVisible} data-route="/">
          {rootPage}
        </div>
      </VisibleContext.Provider>
      {entries.map((entry, index) => (
        <EntryView
          key={entry.key}
          kind={entry.kind}
          name={entry.name}
          build={entry.build}
          handle={entry.handle}
          visible={index >= top}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
