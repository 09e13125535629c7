import { useState } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import type { Logger } from '../../util/logger';
import { assetUrl } from './assets';
import { rem } from '../common/a11y';

export interface AssetImageProps {
  /** The image's path under public/, such as "assets/images/app_logo.png". */
  readonly path: string;
  /** The logger of the screen, which reports an image that could not be loaded. */
  readonly logger: Logger;
  readonly sx?: SxProps<Theme>;
}

/**
 * A shipped image. One that cannot be loaded shows a grey broken-image mark in its own place
 * only, and the rest of the screen stays as it is. The images illustrate texts next to them,
 * so they carry no text of their own.
 */
export function AssetImage({ path, logger, sx }: AssetImageProps) {
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  if (failedPath === path) {
    return (
      <Box
        data-testid="missing-image"
        sx={[
          { display: 'flex', alignItems: 'center', justifyContent: 'center' },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        <BrokenImageOutlinedIcon sx={{ fontSize: rem(48), color: grey[400] }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={assetUrl(path)}
      alt=""
      draggable={false}
      onError={() => {
        logger.warning(`The image "${path}" could not be loaded`);
        setFailedPath(path);
      }}
      sx={sx}
    />
  );
}
