import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { RouteDialog } from '../common/route_dialog';
import { rem } from '../common/a11y';

export interface ChoiceOption {
  readonly icon: ReactElement;
  readonly text: string;
  readonly onChoose: () => void;
}

/**
 * A dialog that offers a few ways on: the title in bold white on a band of the primary colour,
 * then one line per option of a 32-point icon and a 16-point text that scrolls sideways when it
 * is too long. A tap outside or Back closes it with nothing.
 */
export function ChoiceDialog({
  title,
  options,
}: {
  title: ReactNode;
  options: readonly ChoiceOption[];
}) {
  return (
    <RouteDialog>
      <DialogTitle
        // White on the colour themes' primary; the dark theme's pale primary needs dark text.
        sx={{
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          fontWeight: 'bold',
          textAlign: 'center',
        }}
      >
        {title}
      </DialogTitle>
      <List sx={{ py: 1 }}>
        {options.map((option) => (
          <li key={option.text}>
            <ListItemButton
              key={option.text}
              onClick={option.onChoose}
              sx={{ gap: 2, '& .MuiSvgIcon-root': { fontSize: rem(32), flexShrink: 0 } }}
            >
              {option.icon}
              <Box
                component="span"
                sx={{ fontSize: rem(16), whiteSpace: 'nowrap', overflowX: 'auto', minWidth: 0 }}
              >
                {option.text}
              </Box>
            </ListItemButton>
          </li>
        ))}
      </List>
    </RouteDialog>
  );
}
