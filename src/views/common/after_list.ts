// What the home screen does not need to show its list waits for it: the list's first showing
// (or the timetable's) lets the later parts load.
import { useSyncExternalStore } from 'react';

let shown = false;
const listeners = new Set<() => void>();

/** The home screen's first content is on screen; called once or more, acts once. */
export function markListShown(): void {
  if (shown) return;
  shown = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** Runs `work` once the list has shown (at once if it has). */
export function afterListShown(work: () => void): void {
  if (shown) work();
  else listeners.add(work);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the list has shown; the component renders again when it does. */
export function useListShown(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
}
