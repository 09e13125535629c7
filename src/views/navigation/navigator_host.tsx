import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { AppNavigator, NavigatorEntry, RouteHandle } from './app_navigator';
import { focusedElement, returnFocus } from '../common/focus';

interface RouteScope {
  readonly handle: RouteHandle | undefined;
  /** False while a page above covers this entry. */
  readonly visible: boolean;
}

const RouteContext = createContext<RouteScope>({ handle: undefined, visible: true });
const NavigatorContext = createContext<AppNavigator | undefined>(undefined);

/** The navigator of the app frame. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useAppNavigator() outside the navigator host');
  return navigator;
}

/** The handle of the page or dialog this component is in (none on the root page). */
export function useRoute(): RouteHandle | undefined {
  return useContext(RouteContext).handle;
}

/**
 * What the system Back does for the page or dialog this component is in (it asks the entry
 * first); none on the root page, which cannot be closed.
 */
export function useBack(): (() => void) | undefined {
  const handle = useContext(RouteContext).handle;
  const navigator = useContext(NavigatorContext);
  return handle && navigator ? () => navigator.back() : undefined;
}

/** Whether the page or dialog this component is in is the one on view. */
export function useRouteVisible(): boolean {
  return useContext(RouteContext).visible;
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
 * Shows the root page and every open page and dialog. Covered pages stay mounted, hidden, so
 * they keep their state; a dialog is on view while no page above it covers it.
 */
export function NavigatorHost({ navigator, root }: { navigator: AppNavigator; root?: ReactNode }) {
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
  );
  const top = topPageIndex(entries);
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={{ handle: undefined, visible: top < 0 }}>
        <div hidden={top >= 0} data-route="/">
          {root ?? navigator.buildRoot()}
        </div>
      </RouteContext.Provider>
      {entries.map((entry, index) => {
        const visible = index >= top;
        const content = (
          <RouteContext.Provider key={entry.key} value={{ handle: entry.handle, visible }}>
            <FocusReturn>{entry.build(entry.handle)}</FocusReturn>
          </RouteContext.Provider>
        );
        return entry.kind === 'page' ? (
          <div key={entry.key} hidden={!visible} data-route={entry.name ?? ''}>
            {content}
          </div>
        ) : (
          content
        );
      })}
    </NavigatorContext.Provider>
  );
}
