import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { ScreenFrame } from '../common/screen_frame';
import { rem } from '../common/a11y';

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

/** A list screen: the centred title on primary, the body, a low bottom bar on primary. */
export function ListScaffold({ title, children, bottomStart, action }: ListScaffoldProps) {
  return (
    <ScreenFrame
      title={title}
      body="column"
      denseBottomBar
      bottomBar={
        <>
          <Box>{bottomStart}</Box>
          <Box sx={{ flex: 1 }} />
          {action}
        </>
      }
    >
      {children}
    </ScreenFrame>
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
      <Typography sx={{ color, fontSize: rem(24), fontWeight: bold ? 'bold' : 'normal' }}>
        {text}
      </Typography>
    </Box>
  );
}
