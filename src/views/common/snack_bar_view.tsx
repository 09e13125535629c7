// The snack bar itself, loaded apart from the first page: the list does not need it to show.
import { useLayoutEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import CloseIcon from '@mui/icons-material/Close';
import { useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { contrastRatio, onColor, TEXT_CONTRAST } from '../../util/contrast';
import {
  SNACK_BAR_DURATION_MS,
  SNACK_BAR_MARGIN,
  snackBarBottom,
  UNCOVERED,
  type ScreenBand,
  type SnackBarColor,
  type SnackBarMessage,
  type SnackBarMessenger,
} from './snack_bar';

function resolveColor(theme: Theme, color: SnackBarColor | undefined): string {
  if (color === undefined) return theme.palette.primary.light;
  return typeof color === 'function' ? color(theme) : color;
}

/**
 * The text colour of the small-headline style; where it would not read on the background (the
 * dark theme's white on its pale primary or its error red), black or white, whichever reads.
 */
function textColor(theme: Theme, background: string): string {
  const headline = theme.typography.h5.color ?? theme.palette.text.primary;
  try {
    return contrastRatio(headline, background) >= TEXT_CONTRAST ? headline : onColor(background);
  } catch {
    // A colour the contrast rule cannot read: keep the headline colour.
    return headline;
  }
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

/** The message on view, as a snack bar. */
export function SnackBarBox({
  message,
  messenger,
}: {
  message: SnackBarMessage;
  messenger: SnackBarMessenger;
}) {
  const theme = useTheme();
  const { element, bottom } = useClearBottom(true);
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
