import { useSyncExternalStore } from 'react';
import type { Theme } from '@mui/material/styles';
import { Logger } from '../../util/logger';
import { afterListShown } from './after_list';
import type * as SnackBarViewModule from './snack_bar_view';

type SnackBarView = typeof SnackBarViewModule;

/** A snack bar's background: a CSS colour, or one taken from the theme of the host. */
export type SnackBarColor = string | ((theme: Theme) => string);

/** The backgrounds the screens use besides the default light primary. */
export const SnackBarColors = {
  /** A rejected input. */
  error: (theme: Theme) => theme.palette.error.main,
  /** A refused action. */
  orange: '#FF9800',
} as const;

/** A message's button; such a message stays until the button or its close button is used. */
export interface SnackBarAction {
  readonly label: string;
  readonly run: () => void;
  /** The name of the close button. */
  readonly closeLabel: string;
}

export interface SnackBarMessage {
  readonly key: number;
  readonly text: string;
  readonly bgColor: SnackBarColor | undefined;
  readonly action?: SnackBarAction;
}

/** How long a message stays, as the platform's snack bars do. */
export const SNACK_BAR_DURATION_MS = 4000;

/**
 * The queue of snack-bar messages. It lives outside the screen tree, so a message shown just
 * before a page is pushed or a dialog closes stays on view; one message shows at a time.
 */
export class SnackBarMessenger {
  private queue: SnackBarMessage[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  show(text: string, bgColor?: SnackBarColor, action?: SnackBarAction): void {
    const message = { key: this.nextKey++, text, bgColor, ...(action ? { action } : {}) };
    this.queue = [...this.queue, message];
    this.changed();
  }

  /** The message on view, if any. */
  get current(): SnackBarMessage | undefined {
    return this.queue[0];
  }

  /** Closes the message of that key and shows the next one. */
  dismiss(key: number): void {
    if (this.queue[0]?.key !== key) return;
    this.queue = this.queue.slice(1);
    this.changed();
  }

  clear(): void {
    this.queue = [];
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one messenger; the frame mounts its host. */
export const snackBarMessenger = new SnackBarMessenger();

/** The gap between a snack bar and the screen's edge or the bar it stands on. */
export const SNACK_BAR_MARGIN = 8;

/** What a snack bar must leave free to tap: the pages' bottom bars and the dialogs' buttons. */
export const UNCOVERED = 'footer, .MuiDialogActions-root';

/** A band of the screen, from its top to its bottom edge, in pixels from the viewport's top. */
export interface ScreenBand {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The distance from the viewport's bottom at which a snack bar of that height covers none of
 * the bands: at the margin, or raised above each band it would meet, the lowest first.
 */
export function snackBarBottom(
  viewportHeight: number,
  snackHeight: number,
  bands: readonly ScreenBand[],
): number {
  let bottom = SNACK_BAR_MARGIN;
  for (let raised = true, rounds = 0; raised && rounds <= bands.length; rounds++) {
    raised = false;
    const lower = viewportHeight - bottom;
    const upper = lower - snackHeight;
    for (const band of bands) {
      if (band.top < lower && band.bottom > upper) {
        bottom = viewportHeight - band.top + SNACK_BAR_MARGIN;
        raised = true;
        break;
      }
    }
  }
  return bottom;
}

// The snack bar's components are not needed to show the list: they load once it shows, or with
// the first message before that.
let view: SnackBarView | undefined;
let viewLoad: Promise<SnackBarView> | undefined;
const viewListeners = new Set<() => void>();

/**
 * Loads the snack bar's view once. A failed load rejects (the chunk reload answers it) and a
 * later call tries again.
 */
export function loadSnackBarView(): Promise<SnackBarView> {
  viewLoad ??= import('./snack_bar_view').then(
    (module) => {
      view = module;
      for (const listener of [...viewListeners]) listener();
      return module;
    },
    (e: unknown) => {
      viewLoad = undefined;
      Logger.getLogger('SnackBar').warning(`The snack bar did not load: ${String(e)}`);
      throw e;
    },
  );
  return viewLoad;
}

afterListShown(() => void loadSnackBarView());

function useSnackBarView(): SnackBarView | undefined {
  return useSyncExternalStore(
    (listener) => {
      viewListeners.add(listener);
      return () => viewListeners.delete(listener);
    },
    () => view,
    () => view,
  );
}

/**
 * Shows the messenger's messages at the bottom of the screen, above every page and dialog, and
 * above the bottom bars and dialog buttons, which stay free to tap.
 */
export function SnackBarHost({ messenger = snackBarMessenger }: { messenger?: SnackBarMessenger }) {
  const message = useSyncExternalStore(
    (listener) => messenger.subscribe(listener),
    () => messenger.current,
  );
  const loaded = useSnackBarView();
  if (!message) return null;
  if (!loaded) {
    void loadSnackBarView();
    return null;
  }
  return <loaded.SnackBarBox message={message} messenger={messenger} />;
}

/** Shows the text in a snack bar on `bgColor` (light primary when absent). */
export function showSnackBar(
  text: string,
  bgColor?: SnackBarColor,
  messenger: SnackBarMessenger = snackBarMessenger,
  action?: SnackBarAction,
): void {
  messenger.show(text, bgColor, action);
}
