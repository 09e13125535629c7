import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';

/**
 * The height of a screen shown as a page or inside a dialog: the whole viewport, shrunk to the
 * dialog's maximum height where the dialog's column is shorter.
 */
export const fillingScreen: SxProps<Theme> = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  width: '100vw',
  maxWidth: '100%',
  minHeight: 0,
  flex: '1 1 auto',
  bgcolor: 'background.default',
};

/** A vertical scroll bar that stays visible, 5 wide. */
export const alwaysVisibleScrollBar: SxProps<Theme> = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'scroll',
  '&::-webkit-scrollbar': { width: 5 },
  '&::-webkit-scrollbar-thumb': { bgcolor: 'action.disabled', borderRadius: 5 },
  '@supports not selector(::-webkit-scrollbar)': { scrollbarWidth: 'thin' },
};

export interface ListScaffoldProps {
  readonly title: ReactNode;
  readonly children: ReactNode;
  /** What the bottom bar holds before its end (the end holds `action`). */
  readonly bottomStart?: ReactNode;
  readonly action: ReactNode;
}

/** A list screen: the centred title on primary, the body, a bottom bar on primary. */
export function ListScaffold({ title, children, bottomStart, action }: ListScaffoldProps) {
  return (
    <Box sx={fillingScreen}>
      <AppBar position="static" color="primary" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
      <AppBar position="static" color="primary" component="footer" elevation={0}>
        <Toolbar variant="dense" sx={{ justifyContent: 'space-between' }}>
          <Box>{bottomStart}</Box>
          {action}
        </Toolbar>
      </AppBar>
    </Box>
  );
}

/** The bottom bar's OK button: bold white. */
export function BottomBarButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button onClick={onClick} sx={{ color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 }}>
      {label}
    </Button>
  );
}

/** The text of an empty list, centred and large. */
export function EmptyListText({
  text,
  color,
  bold = true,
}: {
  text: string;
  color: string;
  bold?: boolean;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: 2,
      }}
    >
      <Typography sx={{ color, fontSize: 24, fontWeight: bold ? 'bold' : 'normal' }}>
        {text}
      </Typography>
    </Box>
  );
}
