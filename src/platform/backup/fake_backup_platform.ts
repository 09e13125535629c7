import type { BackupPlatform } from './backup_platform';

/** A backup platform for tests: hands out `file` when asked, counts the restarts. */
export class FakeBackupPlatform implements BackupPlatform {
  file: File | undefined;
  restarts = 0;

  async pickBackupFile(): Promise<File | undefined> {
    return this.file;
  }

  restartApp(): void {
    this.restarts += 1;
  }
}
