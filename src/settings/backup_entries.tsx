/*
 * Shows two list entries that start a backup or a restore and report how it went in a snack bar.
 * Both handlers share one busy flag, which disables both entries while work runs. Creating makes
 * the file, passes it to the share platform and picks the message by the outcome. Restoring goes
 * through pick, confirm, restore and restart in that order; an error thrown by the restore step is
 * reduced to a RestoreProblem, whose text comes from a lookup table.
 */
import { useState } from 'react';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import BackupOutlinedIcon from '@mui/icons-material/BackupOutlined';
import SettingsBackupRestoreOutlinedIcon from '@mui/icons-material/SettingsBackupRestoreOutlined';
import { backupPlatform } from '../platform/backup/backup_platform';
import { ShareOutcome } from '../platform/share/share';
import { sharePlatform } from '../platform/share/web_share';
import { platformTextsOf, type PlatformTexts } from '../platform/texts/platform_texts';
import { BackupService, RestoreError, RestoreProblem } from '../services/backup_service';
import { languageCodeOfContext } from '../util/localizations';
import { Logger } from '../util/logger';
import { useScreenContext } from '../views/common/screen_context';
import { showSnackBar, SnackBarColors } from '../views/common/snack_bar';
import { confirm } from '../views/details/details_dialogs';
import { SettingsService } from './settings_service';

const log = Logger.getLogger('SettingsView');

/**
 * The Record type makes the compiler demand an entry for each RestoreProblem. The entries are
 * functions because the texts depend on the language, which is known only when the component
 * renders.
 */
const PROBLEM_TEXTS: Readonly<Record<RestoreProblem, (texts: PlatformTexts) => string>> = {
  [RestoreProblem.notABackup]: (texts) => texts.restoreNotABackup,
  [RestoreProblem.damaged]: (texts) => texts.restoreDamaged,
  [RestoreProblem.newerVersion]: (texts) => texts.restoreNewerVersion,
  [RestoreProblem.failed]: (texts) => texts.restoreFailed,
};

/**
 * The application tab's backup entries: one makes a backup file and hands it to the share
 * sheet (downloaded where there is none); the other restores a picked backup file after a
 * confirmation and then starts the app again on its home screen.
 */
export function BackupEntries() {
  const context = useScreenContext();
  const texts = platformTextsOf(languageCodeOfContext(context));
  const [busy, setBusy] = useState(false);
  // A function, so a service is built when an entry is tapped and not on each render.
  const service = () => new BackupService(context, { settings: SettingsService.instance() });

  const onCreate = async () => {
    log.info('UI action - create backup');
    setBusy(true);
    try {
      const file = await service().createBackup();
      const outcome = await sharePlatform().shareFiles([file], { subject: file.name });
      // An outcome that is none of shared, downloaded or failed ends without a message.
      if (outcome === ShareOutcome.shared || outcome === ShareOutcome.downloaded) {
        showSnackBar(texts.backupCreated);
      } else if (outcome === ShareOutcome.failed) {
        showSnackBar(texts.backupCreateFailed, SnackBarColors.error);
      }
    } catch (e) {
      log.severe(`The backup could not be made: ${String(e)}`, e);
      showSnackBar(texts.backupCreateFailed, SnackBarColors.error);
    } finally {
      // Runs after success and failure alike, so the entries become usable again either way.
      setBusy(false);
    }
  };

  const onRestore = async () => {
    // The picker opens from the tap itself: browsers open it only from a user gesture.
    const file = await backupPlatform().pickBackupFile();
    // With no file picked the flow ends before busy is set, so there is nothing to undo.
    if (!file) return;
    log.info(`UI action - restore backup "${file.name}"`);
    if (!(await confirm(context, texts.backupRestoreQ, () => undefined))) return;
    setBusy(true);
    try {
      await service().restoreBackup(file);
    } catch (e) {
      // An error of another type counts as `failed`, so the lookup below has a text for whatever
      // was thrown.
      const problem = e instanceof RestoreError ? e.problem : RestoreProblem.failed;
      log.warning(`The backup "${file.name}" was not restored: ${String(e)}`, e);
      showSnackBar(PROBLEM_TEXTS[problem](texts), SnackBarColors.error);
      // Only the failure path clears busy. After a successful restore the entries stay disabled
      // while the app restarts.
      setBusy(false);
      return;
    }
    backupPlatform().restartApp();
  };

  return (
    <>
      <Divider />
      <List disablePadding>
        <ListItemButton disabled={busy} onClick={() => void onCreate()}>
          <ListItemIcon>
            <BackupOutlinedIcon />
          </ListItemIcon>
          <ListItemText primary={texts.backupCreate} secondary={texts.backupCreateHint} />
        </ListItemButton>
        <ListItemButton disabled={busy} onClick={() => void onRestore()}>
          <ListItemIcon>
            <SettingsBackupRestoreOutlinedIcon />
          </ListItemIcon>
          <ListItemText primary={texts.backupRestore} secondary={texts.backupRestoreHint} />
        </ListItemButton>
      </List>
    </>
  );
}
