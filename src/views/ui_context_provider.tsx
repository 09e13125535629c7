import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { UiContext } from '../ui_context';

const UiContextReact = createContext<UiContext | undefined>(undefined);

/** Gives every screen below it the UI context (text table, language, root scope). */
export function UiContextProvider({ value, children }: { value: UiContext; children: ReactNode }) {
  return <UiContextReact.Provider value={value}>{children}</UiContextReact.Provider>;
}

/** The UI context of the screen; a screen outside the app frame is a programming error. */
export function useUiContext(): UiContext {
  const context = useContext(UiContextReact);
  if (!context) throw new Error('useUiContext() outside the app frame');
  return context;
}
