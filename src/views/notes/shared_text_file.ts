import { baseName, type StoredFile } from '../../platform/files/files';
import { sharePlatform } from '../../platform/share/web_share';
import { FileService } from '../../services/file_service';
import { startWrite } from '../../services/started_write';
import type { Logger } from '../../util/logger';

export interface SharedTextFile {
  /** A name made safe by the caller (see `safeNamePart`). */
  readonly fileName: string;
  readonly content: string;
  readonly subject: string;
}

/**
 * Writes the text to a file in the sharing directory, hands that one file to the share sheet
 * with the subject and the file's name as text, and deletes the file once the sheet has
 * returned. A file that cannot be written ends the share before the sheet opens: it is logged
 * on `log` and the result is false.
 */
export async function shareTextFile(
  log: Logger,
  { fileName, content, subject }: SharedTextFile,
): Promise<boolean> {
  const files = new FileService();
  let stored: StoredFile;
  try {
    stored = await files.writeToFile(fileName, content);
  } catch (e) {
    log.warning(`Could not write the file "${fileName}" to share: ${String(e)}`, e);
    return false;
  }
  try {
    await sharePlatform().shareFiles([stored.file], { subject, text: baseName(stored.path) });
  } finally {
    startWrite(log, files.deleteFile(stored), `Deleting the shared file "${fileName}"`);
  }
  return true;
}
