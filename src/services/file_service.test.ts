/*
 * Runs `FileService` and `safeNamePart` against an in-memory file platform, with no real disk. A
 * fresh store and service are made before each test in the first group, so a directory or file
 * left by one test cannot satisfy another. The two halves meet in the last test, where a name
 * piece from `safeNamePart` must pass the service's own name check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFiles } from '../platform/files/memory_files';
import { FileService, safeNamePart, UnsafeFileNameError } from './file_service';

/**
 * The limit in `safeNamePart` counts UTF-8 bytes, while a string's `length` counts UTF-16 units,
 * so the tests have to encode.
 */
const utf8Length = (text: string) => new TextEncoder().encode(text).length;

describe('FileService', () => {
  let files: MemoryFiles;
  let service: FileService;

  beforeEach(() => {
    files = new MemoryFiles();
    service = new FileService(files);
  });

  it('writes a UTF-8 text file under the sharing directory, made on first use', async () => {
    expect(await files.directoryExists('/documents/lumivodir')).toBe(false);
    const written = await service.writeToFile('Note_Été_3.txt', 'Chapitre 1 — résumé');
    expect(written.path).toBe('/documents/lumivodir/Note_Été_3.txt');
    expect([written.file.name, written.file.type]).toEqual(['Note_Été_3.txt', 'text/plain']);
    expect(await written.file.text()).toBe('Chapitre 1 — résumé');
    expect(await files.directoryExists('/documents/lumivodir')).toBe(true);
  });

  it('replaces the content of a file of the same name', async () => {
    await service.writeToFile('Summary_a.txt', 'a long first text');
    // A second service over the same store shows that replacing depends on the store, not on
    // anything the service remembers. The new text is shorter, so a leftover tail would show.
    await new FileService(files).writeToFile('Summary_a.txt', 'second');
    expect(await files.fileAt('/documents/lumivodir/Summary_a.txt')?.text()).toBe('second');
  });

  it('deletes a written file, and fails for one already gone', async () => {
    const written = await service.writeToFile('Note_x_1.txt', 'x');
    await service.deleteFile(written);
    expect(files.fileAt(written.path)).toBeUndefined();
    await expect(service.deleteFile(written)).rejects.toThrow(/no such file/);
  });

  it.each([
    '../escape.txt',
    'a/b.txt',
    'a\\b.txt',
    '.hidden',
    '',
    'a:b.txt',
    'what?.txt',
    'tab\t.txt',
    'x|y',
  ])('refuses the unsafe name %j and writes nothing', async (name) => {
    await expect(service.writeToFile(name, 'x')).rejects.toThrow(UnsafeFileNameError);
    // The name is checked before the directory is made; in the other order a refused name would
    // still leave the directory behind.
    expect(await files.directoryExists('/documents/lumivodir')).toBe(false);
  });
});

describe('safeNamePart', () => {
  const chinese = '读书计划'.repeat(32); // 128 characters of 3 bytes
  const arabic = 'مُلَخَّصُ الكِتَابِ';
  // 99 bytes of letters, then a family emoji of 25 bytes that would cross the limit.
  const family = '👨‍👩‍👧‍👦';

  // Order matters in the cleaning: "../x" first becomes ".._x", then loses its leading dots and
  // gives "_x". The Chinese title stops at 33 characters, 99 bytes, as a 34th would make 102. With
  // 75 letters the 25-byte emoji lands exactly on 100 and stays; the "b" after it does not.
  it.each<[string, string, string]>([
    ['a separator', 'a/b', 'a_b'],
    ['a parent path', '../x', '_x'],
    ['every unsafe character', 'a\\b:c*d?e"f<g>h|i\nj', 'a_b_c_d_e_f_g_h_i_j'],
    ['leading dots and blanks', ' . .notes ', 'notes '],
    ['nothing', '', 'file'],
    ['only dots', '...', 'file'],
    ['a 128-character Chinese title', chinese, chinese.slice(0, 33)],
    ['Arabic with its marks', arabic, arabic],
    ['an emoji at the cut', 'a'.repeat(99) + family, 'a'.repeat(99)],
    ['an emoji that fits', 'a'.repeat(75) + family + 'b', 'a'.repeat(75) + family],
    ['a right-to-left override', 'Notes\u202Etxt.exe', 'Notestxt.exe'],
    [
      'every other bidirectional control',
      '\u202Aa\u202Bb\u202Cc\u202Dd\u2066e\u2067f\u2068g\u2069h\u200Ei\u200Fj\u061Ck',
      'abcdefghijk',
    ],
    ['Arabic letters without controls', '\u202E' + arabic, arabic],
  ])('%s', (_name, text, expected) => {
    const part = safeNamePart(text);
    expect(part).toBe(expected);
    expect(utf8Length(part)).toBeLessThanOrEqual(100);
  });

  it('keeps a letter together with its marks at the cut', () => {
    // Each "é" is "e" and a combining accent: 3 bytes that must not be split.
    const part = safeNamePart('e\u0301'.repeat(40));
    expect(part).toBe('e\u0301'.repeat(33));
  });

  it('gives names the service accepts', async () => {
    const service = new FileService(new MemoryFiles());
    // The piece becomes "_.._etc_passwd". Its inner dots may stay, because the service refuses
    // dots only at the start of a name and no separator is left.
    const name = `Note_${safeNamePart('../../etc/passwd')}_12.txt`;
    await expect(service.writeToFile(name, 'x')).resolves.toMatchObject({
      path: '/documents/lumivodir/Note__.._etc_passwd_12.txt',
    });
  });
});
