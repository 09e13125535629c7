import { useMemo } from 'react';
import type { UiContext } from '../../ui_context';
import type { AppNavigator } from '../navigation/app_navigator';
import { useAppNavigator } from '../navigation/navigator_host';
import { useUiContext } from '../ui_context_provider';

/** The UI context of a screen together with the navigator its dialogs open on. */
export interface ScreenContext extends UiContext {
  readonly navigator: AppNavigator;
}

/** The screen's UI context and navigator, as the dialogs and pickers of `CommonWidgets` take them. */
export function useScreenContext(): ScreenContext {
  const context = useUiContext();
  const navigator = useAppNavigator();
  return useMemo(() => ({ ...context, navigator }), [context, navigator]);
}
