import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

/**
 * Makes a dialog's content as large as the dialog may be: asked for the whole screen, it is
 * held to the dialog's insets, as the dialog's largest size is.
 */
export const fillDialog = {
  width: '100vw',
  maxWidth: '100%',
  height: '100vh',
  minHeight: 0,
  flexShrink: 1,
} as const;

export interface MenuDialogFrameProps {
  readonly title: string;
  readonly okText: string;
  readonly onOk: () => void;
  readonly children: ReactNode;
}

/**
 * The frame of a menu screen in the general dialog: its title in a top bar on the primary
 * colour, the body, and a bottom bar with the OK button at its end.
 */
export function MenuDialogFrame({ title, okText, onOk, children }: MenuDialogFrameProps) {
  return (
    <Box sx={{ ...fillDialog, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="primary" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h2" sx={{ flex: 1, textAlign: 'center' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      <AppBar position="static" color="primary" component="footer" elevation={0}>
        <Toolbar sx={{ justifyContent: 'flex-end' }}>
          <Button sx={{ color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 }} onClick={onOk}>
            {okText}
          </Button>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
