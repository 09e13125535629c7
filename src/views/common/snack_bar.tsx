import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import CloseIcon from '@mui/icons-material/Close';
import { getContrastRatio, useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';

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

function resolveColor(theme: Theme, color: SnackBarColor | undefined): string {
  if (color === undefined) return theme.palette.primary.light;
  return typeof color === 'function' ? color(theme) : color;
}

/**
 * The text colour of the small-headline style; where it would not read on the background (the
 * dark theme's white on its pale primary), the contrast text of the background instead.
 */
function textColor(theme: Theme, background: string): string {
  const headline = theme.typography.h5.color ?? theme.palette.text.primary;
  try {
    if (getContrastRatio(headline, background) >= 3) return headline;
  } catch {
    // A colour the contrast rule cannot read: keep the headline colour.
    return headline;
  }
  return theme.palette.getContrastText(background);
}

/** The gap between a snack bar and the screen's edge or the bar it stands on. */
const SNACK_BAR_MARGIN = 8;

/** What a snack bar must leave free to tap: the pages' bottom bars and the dialogs' buttons. */
const UNCOVERED = 'footer, .MuiDialogActions-root';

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

/** The bands of the bottom bars and dialog buttons on view now. */
function uncoveredBands(): ScreenBand[] {
  return [...document.querySelectorAll(UNCOVERED)]
    .map((element) => element.getBoundingClientRect())
    .filter((rect) => rect.height > 0 && rect.width > 0)
    .map((rect) => ({ top: rect.top, bottom: rect.bottom }));
}

/**
 * Keeps the snack bar above the bars and buttons it would cover while it is shown: pages and
 * dialogs that open or close meanwhile move it again.
 */
function useClearBottom(shown: boolean) {
  const element = useRef<HTMLDivElement>(null);
  const [bottom, setBottom] = useState(SNACK_BAR_MARGIN);
  useLayoutEffect(() => {
    if (!shown) return;
    let frame = 0;
    const place = () => {
      frame = 0;
      const height = element.current?.getBoundingClientRect().height ?? 0;
      setBottom(snackBarBottom(window.innerHeight, height, uncoveredBands()));
    };
    const later = () => {
      if (!frame) frame = requestAnimationFrame(place);
    };
    place();
    const observer = new MutationObserver(later);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden', 'class'],
    });
    window.addEventListener('resize', later);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', later);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [shown]);
  return { element, bottom };
}

/**
 * Shows the messenger's messages at the bottom of the screen, above every page and dialog, and
 * above the bottom bars and dialog buttons, which stay free to tap.
 */
export function SnackBarHost({ messenger = snackBarMessenger }: { messenger?: SnackBarMessenger }) {
  const theme = useTheme();
  const message = useSyncExternalStore(
    (listener) => messenger.subscribe(listener),
    () => messenger.current,
  );
  const { element, bottom } = useClearBottom(message !== undefined);
  if (!message) return null;
  const background = resolveColor(theme, message.bgColor);
  const { action } = message;
  const color = textColor(theme, background);
  return (
    <Snackbar
      key={message.key}
      ref={element}
      open
      style={{ bottom }}
      autoHideDuration={action ? null : SNACK_BAR_DURATION_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') messenger.dismiss(message.key);
      }}
    >
      <SnackbarContent
        message={message.text}
        {...(action
          ? {
              action: (
                <>
                  <Button
                    sx={{ color, fontWeight: 'bold' }}
                    onClick={() => {
                      messenger.dismiss(message.key);
                      action.run();
                    }}
                  >
                    {action.label}
                  </Button>
                  <IconButton
                    size="small"
                    aria-label={action.closeLabel}
                    sx={{ color }}
                    onClick={() => messenger.dismiss(message.key)}
                  >
                    <CloseIcon fontSize="small" />
                  </IconButton>
                </>
              ),
            }
          : {})}
        sx={{
          bgcolor: background,
          color,
          whiteSpace: 'pre-line',
          width: '100%',
        }}
      />
    </Snackbar>
  );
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
