/** What backup and restore need of the device besides the share sheet. */
export interface BackupPlatform {
  /** Lets the user pick a backup file; nothing when the picker is closed without one. */
  pickBackupFile(): Promise<File | undefined>;
  /** Starts the app again on its home screen, as after a fresh start. */
  restartApp(): void;
}

function pickWithInput(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    // Some systems hide a file of an unknown type: SQLite files are offered too.
    input.accept = '.lumivo,.sqlite,.db,application/vnd.sqlite3,application/octet-stream';
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

export const webBackupPlatform: BackupPlatform = {
  pickBackupFile: pickWithInput,
  restartApp: () =>
    window.location.replace(new URL(import.meta.env.BASE_URL, window.location.href)),
};

let bound: BackupPlatform | undefined;

/** The process-wide backup platform; the browser's unless a test chose another. */
export function backupPlatform(): BackupPlatform {
  return (bound ??= webBackupPlatform);
}

export function setBackupPlatform(platform: BackupPlatform | undefined): void {
  bound = platform;
}
