import { useRef } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { UiContext } from '../../ui_context';
import { localizationsOf } from '../../util/localizations';
import { RouteDialog } from '../common/route_dialog';
import type { ScreenContext } from '../common/screen_context';
import { useRoute } from '../navigation/navigator_host';
import { BoldActionButton } from '../dialogs/dialog_parts';

const paper = { paper: { sx: { bgcolor: 'dialogBackground' } } } as const;

/**
 * A confirmation: No closes with false; Yes runs `onYes` while the dialog is still open, then
 * closes with true. A second tap on Yes while it runs does nothing.
 */
function ConfirmDialog({
  context,
  text,
  onYes,
}: {
  context: UiContext;
  text: string;
  onYes: () => void | Promise<void>;
}) {
  const route = useRoute();
  const texts = localizationsOf(context);
  const answering = useRef(false);
  const yes = async () => {
    if (answering.current) return;
    answering.current = true;
    try {
      await onYes();
    } finally {
      route?.pop(true);
    }
  };
  return (
    <RouteDialog slotProps={paper}>
      <DialogTitle>{texts.confirmation}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-wrap' }}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: 'primary.dark' }} onClick={() => route?.pop(false)}>
          {texts.no}
        </Button>
        <BoldActionButton onClick={() => void yes()}>{texts.yes}</BoldActionButton>
      </DialogActions>
    </RouteDialog>
  );
}

/** Asks `text`; resolves true after Yes (once `onYes` has run), false or nothing otherwise. */
export async function confirm(
  context: ScreenContext,
  text: string,
  onYes: () => void | Promise<void>,
): Promise<boolean> {
  const answer = await context.navigator.showDialog<boolean>(() => (
    <ConfirmDialog context={context} text={text} onYes={onYes} />
  ));
  return answer === true;
}

function SlotConflictDialog({ context, text }: { context: UiContext; text: string }) {
  const route = useRoute();
  const texts = localizationsOf(context);
  return (
    <RouteDialog slotProps={paper}>
      <DialogTitle>{texts.slotConflictMsg}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-wrap' }}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <BoldActionButton onClick={() => route?.pop(undefined)}>{texts.ok}</BoldActionButton>
      </DialogActions>
    </RouteDialog>
  );
}

/** Reports a refused weekly task under the slot-conflict title; resolves when it closes. */
export async function showSlotConflict(context: ScreenContext, text: string): Promise<void> {
  await context.navigator.showDialog(() => <SlotConflictDialog context={context} text={text} />);
}
