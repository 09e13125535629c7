import { joinPath, type FilesPlatform, type StoredFile } from '../platform/files/files';
import { filesPlatform } from '../platform/files/memory_files';

/** The directory, under the documents directory, of the files written for the share sheet. */
export const SHARING_DIRECTORY = 'lumivodir';

/** Path separators, control characters and the characters that file systems refuse in names. */
const UNSAFE_CHARACTER = /[/\\:*?"<>|\p{Cc}]/u;
const UNSAFE_CHARACTERS = new RegExp(UNSAFE_CHARACTER.source, 'gu');
const MAX_NAME_PART_BYTES = 100;
const FALLBACK_NAME_PART = 'file';

/** A file name that could leave the sharing directory or that a file system would refuse. */
export class UnsafeFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(`Unsafe file name "${fileName}"`);
    this.name = 'UnsafeFileNameError';
  }
}

function isSafeFileName(name: string): boolean {
  return name !== '' && !name.startsWith('.') && !UNSAFE_CHARACTER.test(name);
}

// The bidirectional controls (embeddings, overrides, isolates, marks): a name holding them can
// show its characters in another order than they are stored, "txt.exe" as "exe.txt".
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

const utf8 = new TextEncoder();
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * A piece of a file name made from user text: unsafe characters become "_", bidirectional
 * controls, leading dots and blanks go, and the rest is cut to at most 100 UTF-8 bytes between two characters as the
 * reader sees them (a letter with its marks, a whole emoji). Nothing left gives "file".
 */
export function safeNamePart(text: string): string {
  const cleaned = text
    .replace(BIDI_CONTROLS, '')
    .replace(UNSAFE_CHARACTERS, '_')
    .replace(/^[.\s]+/u, '');
  let result = '';
  let bytes = 0;
  for (const { segment } of graphemes.segment(cleaned)) {
    bytes += utf8.encode(segment).length;
    if (bytes > MAX_NAME_PART_BYTES) break;
    result += segment;
  }
  return result === '' ? FALLBACK_NAME_PART : result;
}

/** Writes the text files handed to the share sheet, and deletes them afterwards. */
export class FileService {
  constructor(private readonly files: FilesPlatform = filesPlatform()) {}

  /**
   * Writes `content` to `fileName` in the sharing directory, replacing an earlier file of that
   * name. A name that could leave the directory is refused with an `UnsafeFileNameError`.
   */
  async writeToFile(fileName: string, content: string): Promise<StoredFile> {
    if (!isSafeFileName(fileName)) throw new UnsafeFileNameError(fileName);
    const directory = await this._filesPath();
    return this.files.writeText(joinPath(directory, fileName), content);
  }

  async deleteFile(file: StoredFile): Promise<void> {
    await this.files.delete(file.path);
  }

  /** The sharing directory's path, made on first use. */
  private async _filesPath(): Promise<string> {
    const path = joinPath(await this.files.documentsDirectory(), SHARING_DIRECTORY);
    if (!(await this.files.directoryExists(path))) await this.files.createDirectory(path);
    return path;
  }
}
