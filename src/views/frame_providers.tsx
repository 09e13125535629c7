import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import type { UiContext } from '../ui_context';
import { PickerResourcesContext } from './common/picker_resources';
import { SnackBarHost } from './common/snack_bar';
import { emotionCache } from './emotion_cache';
import type { LanguageResources } from './language_resources';
import type { AppNavigator } from './navigation/app_navigator';
import { NavigatorHost } from './navigation/navigator_host';
import { UiContextProvider } from './ui_context_provider';

export interface FrameProvidersProps {
  /** The interface language's direction, date-fns locale and picker texts. */
  readonly resources: LanguageResources;
  /** The frame's theme of that language (`frameTheme`). */
  readonly theme: Theme;
  readonly uiContext: UiContext;
  readonly navigator: AppNavigator;
  /** The root page, when not the navigator's page of "/". */
  readonly root?: ReactNode;
}

/**
 * The app frame's providers around the navigator's pages: the style cache of the writing
 * direction, the theme with its baseline styles, the date pickers in the language, the UI
 * context, and the snack-bar host.
 */
export function FrameProviders({
  resources,
  theme,
  uiContext,
  navigator,
  root,
}: FrameProvidersProps) {
  return (
    <CacheProvider value={emotionCache(resources.direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {/* The pickers' own provider comes with the dialogs that show them. */}
        <PickerResourcesContext value={resources}>
          <UiContextProvider value={uiContext}>
            <NavigatorHost navigator={navigator} root={root} />
            {/* Outside the navigator, so a message outlives a page push or a dialog closing. */}
            <SnackBarHost />
          </UiContextProvider>
        </PickerResourcesContext>
      </ThemeProvider>
    </CacheProvider>
  );
}
