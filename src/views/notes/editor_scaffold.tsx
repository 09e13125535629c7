import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { TextFieldProps } from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import ShareRoundedIcon from '@mui/icons-material/ShareRounded';
import { extraTextsOf } from '../../util/localizations';
import { AppBarBackButton } from '../common/app_bar_back_button';
import { ScreenFrame } from '../common/screen_frame';
import { useUiContext } from '../ui_context_provider';

/**
 * A multi-line text field that fills its box, outlined with radius 8, in light primary while
 * focused.
 */
export const editorField: TextFieldProps = {
  multiline: true,
  rows: 1,
  fullWidth: true,
  autoFocus: true,
  sx: {
    flex: '1 1 auto',
    minHeight: 0,
    '& .MuiInputBase-root': {
      flex: '1 1 auto',
      minHeight: 0,
      alignItems: 'stretch',
      borderRadius: '8px',
    },
    // The text area stretches to the frame's height instead of the one line it sizes itself to
    // (the hidden copy it measures with stays as it is).
    '& textarea:not([aria-hidden])': {
      height: 'auto !important',
      alignSelf: 'stretch',
      overflow: 'auto !important',
    },
    '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
      borderColor: 'primary.light',
    },
  },
};

export interface EditorScaffoldProps {
  /** What the app bar shows before its share button. */
  readonly header: ReactNode;
  readonly onShare: () => void;
  readonly saveLabel: string;
  readonly onSave: () => void;
  /** The editor's text field (see `editorField`). */
  readonly children: ReactNode;
}

/** A text editor: the header and share button on primary, the field, the save button below. */
export function EditorScaffold({
  header,
  onShare,
  saveLabel,
  onSave,
  children,
}: EditorScaffoldProps) {
  const shareLabel = extraTextsOf(useUiContext()).share;
  return (
    <ScreenFrame
      topBar={
        <>
          <AppBarBackButton />
          {header}
          <IconButton
            color="inherit"
            aria-label={shareLabel}
            data-testid="share-button"
            onClick={onShare}
          >
            <ShareRoundedIcon />
          </IconButton>
        </>
      }
      body="column"
      denseBottomBar
      bottomBar={
        <>
          <Box sx={{ flex: 1 }} />
          <Tooltip title={saveLabel}>
            <IconButton
              aria-label={saveLabel}
              onClick={onSave}
              sx={{
                p: 0.5,
                bgcolor: 'primary.light',
                color: 'primary.dark',
                '&:hover': { bgcolor: 'primary.light' },
              }}
            >
              <SaveOutlinedIcon sx={{ fontSize: 32 }} />
            </IconButton>
          </Tooltip>
        </>
      }
    >
      {/* Opaque, so that the screen under the dialog does not show through the page. */}
      <Box
        sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', p: 1, bgcolor: 'background.paper' }}
      >
        {children}
      </Box>
    </ScreenFrame>
  );
}
