import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BottomBarTextButton, ScreenFrame } from '../common/screen_frame';

export interface MenuDialogFrameProps {
  readonly title: string;
  readonly okText: string;
  readonly onOk: () => void;
  readonly children: ReactNode;
}

/**
 * The frame of a menu screen in the general dialog, on the dialog's background: its title in a
 * top bar on the primary colour, the body, and a bottom bar with the OK button at its end.
 */
export function MenuDialogFrame({ title, okText, onOk, children }: MenuDialogFrameProps) {
  return (
    <ScreenFrame
      title={title}
      // The body's documents bring their own first-level headings.
      titleElement="h2"
      background="dialog"
      body="column"
      bottomBar={
        <>
          <Box sx={{ flex: 1 }} />
          <BottomBarTextButton onClick={onOk}>{okText}</BottomBarTextButton>
        </>
      }
    >
      {children}
    </ScreenFrame>
  );
}
