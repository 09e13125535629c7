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

/**
 * How many times an entry has been returned to: an entry above it closed while it is on view
 * (or as it comes on view). Each return draws the page again, as its opener's rebuild; an
 * entry opening above it draws nothing again.
 */
function useReturns(above: number, visible: boolean): number {
  const [seen, setSeen] = useState({ above, returns: 0 });
  if (seen.above === above) return seen.returns;
  const next = { above, returns: seen.returns + (above < seen.above && visible ? 1 : 0) };
  setSeen(next);
  return next.returns;
}

interface EntryViewProps {
  readonly kind: NavigatorEntry['kind'];
  readonly name: string | undefined;
  readonly build: EntryBuilder;
  readonly handle: RouteHandle;
  readonly visible: boolean;
  /** How many entries are open above this one. */
  readonly above: number;
}

/**
 * One open page or dialog. A page or dialog opening above leaves its tree alone (a covered
 * page learns it from the context); it is drawn again when one above it closes.
 */
const EntryView = memo(function EntryView({
  kind,
  name,
  build,
  handle,
  visible,
  above,
}: EntryViewProps) {
  const returns = useReturns(above, visible);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- each return builds it again
  const page = useMemo(() => build(handle), [build, handle, returns]);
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
  const rootReturns = useReturns(entries.length, rootVisible);
  // The home screen behind a pushed page is not drawn again by the push, only on its return.
  const rootPage = useMemo(
    () => root ?? navigator.buildRoot(),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each return builds it again
    [root, navigator, rootReturns],
  );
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
          above={entries.length - 1 - index}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
