import { Logger } from '../../util/logger';
import {
  ShareOutcome,
  type ShareFilesOptions,
  type ShareOptions,
  type SharePlatform,
} from './share';

/** What the web implementation uses of the browser. */
export interface ShareEnvironment {
  /** The Web Share API, where the browser has it. */
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  /** Puts text on the clipboard, where the browser allows it. */
  readonly writeClipboardText?: (text: string) => Promise<void>;
  /** Saves a file to the user's downloads. */
  readonly download: (file: File) => void;
}

const REVOKE_DELAY_MS = 1000;

function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // The download has started from the address by then.
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
}

function browserEnvironment(): ShareEnvironment {
  const nav = navigator;
  return {
    share: typeof nav.share === 'function' ? (data) => nav.share(data) : undefined,
    canShare: typeof nav.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    writeClipboardText: nav.clipboard?.writeText
      ? (text) => nav.clipboard.writeText(text)
      : undefined,
    download: downloadFile,
  };
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Sharing in the browser: the system's share sheet through Web Share where there is one; else
 * text goes to the clipboard and files are downloaded.
 */
export class WebShare implements SharePlatform {
  private static readonly log = Logger.getLogger('WebShare');

  constructor(private readonly env: ShareEnvironment = browserEnvironment()) {}

  async shareText(text: string, options: ShareOptions = {}): Promise<ShareOutcome> {
    const data: ShareData = { text, ...(options.subject ? { title: options.subject } : {}) };
    const shared = await this.tryShare(data);
    if (shared) return shared;
    if (!this.env.writeClipboardText) {
      WebShare.log.warning('Could not share a text: no share sheet and no clipboard');
      return ShareOutcome.failed;
    }
    try {
      await this.env.writeClipboardText(text);
      return ShareOutcome.copied;
    } catch (e) {
      WebShare.log.warning(`Could not copy a text to the clipboard: ${String(e)}`, e);
      return ShareOutcome.failed;
    }
  }

  async shareFiles(files: readonly File[], options: ShareFilesOptions = {}): Promise<ShareOutcome> {
    if (files.length === 0) {
      WebShare.log.warning('Nothing to share: no files given');
      return ShareOutcome.failed;
    }
    const data: ShareData = {
      files: [...files],
      ...(options.subject ? { title: options.subject } : {}),
      ...(options.text ? { text: options.text } : {}),
    };
    // Browsers that take files say so through canShare; without it, files cannot be shared.
    const shared = this.env.canShare ? await this.tryShare(data) : undefined;
    if (shared) return shared;
    try {
      for (const file of files) this.env.download(file);
      return ShareOutcome.downloaded;
    } catch (e) {
      WebShare.log.warning(`Could not download the shared files: ${String(e)}`, e);
      return ShareOutcome.failed;
    }
  }

  /** The share sheet's outcome, or nothing when there is none or it refused the data. */
  private async tryShare(data: ShareData): Promise<ShareOutcome | undefined> {
    const { share, canShare } = this.env;
    if (!share) return undefined;
    if (canShare && !canShare(data)) return undefined;
    try {
      await share(data);
      return ShareOutcome.shared;
    } catch (e) {
      if (isAbort(e)) return ShareOutcome.dismissed;
      // Refused (no user gesture left, a permission policy, data it cannot take): fall back.
      WebShare.log.warning(`The share sheet failed: ${String(e)}`, e);
      return undefined;
    }
  }
}

let shared: SharePlatform | undefined;

/** The process-wide share sheet; the browser's unless start-up or a test chose another. */
export function sharePlatform(): SharePlatform {
  return (shared ??= new WebShare());
}

export function setSharePlatform(platform: SharePlatform | undefined): void {
  shared = platform;
}
