import { baseName, parentPath, type FilesPlatform, type StoredFile } from './files';

/**
 * The web's file area: the browser gives a page no documents directory to hand to the share
 * sheet, and a shared file lives only until the sheet closes, so files are kept in memory as
 * `File` objects, which Web Share takes as they are. Also used by tests.
 */
export class MemoryFiles implements FilesPlatform {
  static readonly DOCUMENTS = '/documents';

  private readonly directories = new Set<string>([MemoryFiles.DOCUMENTS]);
  private readonly files = new Map<string, File>();

  async documentsDirectory(): Promise<string> {
    return MemoryFiles.DOCUMENTS;
  }

  async directoryExists(path: string): Promise<boolean> {
    return this.directories.has(path);
  }

  async createDirectory(path: string): Promise<void> {
    if (!this.directories.has(parentPath(path))) {
      throw new Error(`Cannot create "${path}": no parent directory`);
    }
    this.directories.add(path);
  }

  async writeText(path: string, content: string): Promise<StoredFile> {
    if (!this.directories.has(parentPath(path))) {
      throw new Error(`Cannot write "${path}": no such directory`);
    }
    const file = new File([content], baseName(path), { type: 'text/plain' });
    this.files.set(path, file);
    return { path, file };
  }

  async delete(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`Cannot delete "${path}": no such file`);
  }

  /** The file now at `path`, if any. */
  fileAt(path: string): File | undefined {
    return this.files.get(path);
  }
}

let shared: FilesPlatform | undefined;

/** The process-wide file area; start-up or a test may choose another first. */
export function filesPlatform(): FilesPlatform {
  return (shared ??= new MemoryFiles());
}

export function setFilesPlatform(platform: FilesPlatform): void {
  shared = platform;
}
