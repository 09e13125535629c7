import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { DATABASE_FILE_NAME } from '../../persistence/schema';
import { platformTextsOf } from '../../platform/texts/platform_texts';
import type { UiContext } from '../../ui_context';
import { languageCodeOfContext } from '../../util/localizations';
import { Logger } from '../../util/logger';

const log = Logger.getLogger('DamagedDatabaseView');

/** Puts the bytes into the user's downloads. */
function download(bytes: Uint8Array, fileName: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/x-sqlite3' }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.style.display = 'none';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

export interface DamagedDatabaseViewProps {
  readonly context: UiContext;
  /** Starts the app again once the file is aside; a reload by default. */
  readonly restart?: () => void;
}

/**
 * Shown instead of the data when the database file was found damaged at its opening. Nothing is
 * written to the file any more; the user may save a copy of it as it is, or start anew with the
 * damaged file kept aside.
 */
export function DamagedDatabaseView({
  context,
  restart = () => window.location.reload(),
}: DamagedDatabaseViewProps) {
  const texts = platformTextsOf(languageCodeOfContext(context));
  const [busy, setBusy] = useState(false);
  const recovery = () => context.rootScope?.damagedDatabase();

  const saveCopy = async () => {
    setBusy(true);
    try {
      const bytes = await recovery()?.readCopy();
      if (bytes) download(bytes, `damaged-${DATABASE_FILE_NAME}`);
    } catch (e) {
      log.warning(`Saving a copy of the damaged database failed: ${String(e)}`, e);
    } finally {
      setBusy(false);
    }
  };

  const startAnew = async () => {
    setBusy(true);
    try {
      const kept = await recovery()?.setAside();
      log.warning(`The damaged database file is kept aside at "${kept ?? ''}"; starting anew.`);
      restart();
    } catch (e) {
      log.severe(`Setting the damaged database aside failed: ${String(e)}`, e);
      setBusy(false);
    }
  };

  return (
    <Box
      data-testid="damaged-database"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 2,
        p: 3,
        height: '100%',
        overflowY: 'auto',
      }}
    >
      <ErrorOutlineIcon sx={{ fontSize: 60, color: 'error.main' }} />
      <Typography sx={{ color: 'error.main', fontSize: 20 }}>{texts.databaseDamaged}</Typography>
      <Button variant="outlined" disabled={busy} onClick={() => void saveCopy()}>
        {texts.saveDamagedCopy}
      </Button>
      <Button variant="contained" disabled={busy} onClick={() => void startAnew()}>
        {texts.startAnew}
      </Button>
      <Typography variant="body2" color="text.secondary">
        {texts.startAnewHint}
      </Typography>
    </Box>
  );
}
