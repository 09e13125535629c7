// Insertion effects (the style engine's) run while the component renders, as its fallback for
// runtimes without them does: Preact would run them as layout effects, after the refs, so a ref
// that measures its element would find it without its styles.
/* eslint-disable react-hooks/refs -- a runtime hook that acts during the render on purpose */
import { useLayoutEffect, useRef } from 'preact/hooks';

type Create = () => void | (() => void);
interface Inserted {
  deps: readonly unknown[] | undefined;
  cleanup: void | (() => void);
}

function changed(before: readonly unknown[] | undefined, now: readonly unknown[] | undefined) {
  if (!before || !now || before.length !== now.length) return true;
  return now.some((value, index) => !Object.is(value, before[index]));
}

export function useInsertionEffect(create: Create, deps?: readonly unknown[]): void {
  const insertedRef = useRef<Inserted | null>(null);
  const last = insertedRef.current;
  if (!last || changed(last.deps, deps)) {
    if (typeof last?.cleanup === 'function') last.cleanup();
    insertedRef.current = { deps, cleanup: create() };
  }
  useLayoutEffect(
    () => () => {
      const cleanup = insertedRef.current?.cleanup;
      insertedRef.current = null;
      if (typeof cleanup === 'function') cleanup();
    },
    [],
  );
}
