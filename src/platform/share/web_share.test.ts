/*
 * Checks how WebShare turns the answers of a browser into a ShareOutcome. Each test builds an
 * environment of mocks that work, overrides the parts it is about and hands the result to the
 * constructor, so no real share sheet, clipboard or download is touched. Texts fall back to the
 * clipboard and files to downloads, while a sheet the user closed leads to neither. Warnings are
 * gathered afresh for each test, because some outcomes are told apart by what was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from '../../util/logger';
import { ShareOutcome } from './share';
import { WebShare, type ShareEnvironment } from './web_share';

/**
 * WebShare recognises a closed sheet by the name of an Error, so a plain Error with its name
 * replaced is enough.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/**
 * The overrides are spread last, so an explicit undefined, as in { share: undefined }, takes away
 * a function that a browser may lack.
 */
function environment(overrides: Partial<ShareEnvironment> = {}) {
  const env = {
    share: vi.fn<(data: ShareData) => Promise<void>>(() => Promise.resolve()),
    canShare: vi.fn<(data: ShareData) => boolean>(() => true),
    writeClipboardText: vi.fn<(text: string) => Promise<void>>(() => Promise.resolve()),
    download: vi.fn<(file: File) => void>(),
    ...overrides,
  };
  return env;
}

const note = new File(['A note'], 'Note_Maths_3.txt', { type: 'text/plain' });

let warnings: string[];
let stop: () => void;
beforeEach(() => {
  warnings = [];
  stop = Logger.onRecord((r: LogRecord) => {
    if (r.loggerName === 'WebShare' && r.level.name === 'WARNING') warnings.push(r.message);
  });
});
// A subscription left over would push into the same `warnings` variable and raise the counts of
// the next test.
afterEach(() => stop());

describe('sharing a text', () => {
  it('goes through the share sheet with its subject as the title', async () => {
    const env = environment();
    const outcome = await new WebShare(env).shareText('Try Lumivo', { subject: 'Link' });
    expect(outcome).toBe(ShareOutcome.shared);
    expect(env.share).toHaveBeenCalledWith({ text: 'Try Lumivo', title: 'Link' });
    expect(env.writeClipboardText).not.toHaveBeenCalled();
  });

  it('reports a sheet the user closed, and copies nothing', async () => {
    const env = environment({ share: vi.fn(() => Promise.reject(domError('AbortError'))) });
    expect(await new WebShare(env).shareText('Try Lumivo')).toBe(ShareOutcome.dismissed);
    expect(env.writeClipboardText).not.toHaveBeenCalled();
    expect(warnings).toEqual([]);
  });

  it.each([
    ['no share sheet', { share: undefined }],
    ['a sheet that refuses the data', { canShare: () => false }],
    ['a sheet that fails', { share: () => Promise.reject(domError('NotAllowedError')) }],
  ])('falls back to the clipboard with %s', async (_case, overrides) => {
    const env = environment(overrides as Partial<ShareEnvironment>);
    expect(await new WebShare(env).shareText('Try Lumivo')).toBe(ShareOutcome.copied);
    expect(env.writeClipboardText).toHaveBeenCalledWith('Try Lumivo');
  });

  it('reports a failure when neither the sheet nor the clipboard works', async () => {
    const env = environment({
      share: undefined,
      writeClipboardText: () => Promise.reject(domError('NotAllowedError')),
    });
    expect(await new WebShare(env).shareText('Try Lumivo')).toBe(ShareOutcome.failed);
    // The missing share sheet is passed over silently; the one warning comes from the rejected
    // clipboard write.
    expect(warnings).toHaveLength(1);
  });
});

describe('sharing files', () => {
  it('goes through the share sheet when it takes files', async () => {
    const env = environment();
    const outcome = await new WebShare(env).shareFiles([note], { subject: 'Note', text: 'Maths' });
    expect(outcome).toBe(ShareOutcome.shared);
    expect(env.share).toHaveBeenCalledWith({ files: [note], title: 'Note', text: 'Maths' });
    expect(env.download).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', { share: undefined }],
    ['a sheet without file support', { canShare: undefined }],
    ['a sheet that refuses files', { canShare: () => false }],
    ['a sheet that fails', { share: () => Promise.reject(domError('NotAllowedError')) }],
  ])('downloads the files with %s', async (_case, overrides) => {
    const env = environment(overrides as Partial<ShareEnvironment>);
    expect(await new WebShare(env).shareFiles([note])).toBe(ShareOutcome.downloaded);
    expect(env.download).toHaveBeenCalledWith(note);
  });

  it('reports a failed download and an empty list of files', async () => {
    const env = environment({
      share: undefined,
      download: () => {
        throw new Error('no document');
      },
    });
    const share = new WebShare(env);
    expect(await share.shareFiles([note])).toBe(ShareOutcome.failed);
    expect(await share.shareFiles([])).toBe(ShareOutcome.failed);
    // One warning is for the download that threw, the other for the empty list, which is turned
    // down before the sheet or a download is tried.
    expect(warnings).toHaveLength(2);
  });
});
