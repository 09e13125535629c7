/** A written file: its path under the documents directory and its content, ready to share. */
export interface StoredFile {
  readonly path: string;
  readonly file: File;
}

/** The app's own file area: a documents directory with folders and UTF-8 text files. */
export interface FilesPlatform {
  /** The application documents directory. */
  documentsDirectory(): Promise<string>;
  directoryExists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  /** Creates the file or replaces its content; its directory must exist. */
  writeText(path: string, content: string): Promise<StoredFile>;
  /** Fails when no such file exists. */
  delete(path: string): Promise<void>;
}

/** Joins a name to a directory path with one separator. */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}

export function parentPath(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
