import { defineEnum } from '../../model/common/enum_type';

/** What became of a share. */
export enum ShareOutcome {
  /** The share sheet took it. */
  shared = 'shared',
  /** The user closed the share sheet without sharing. */
  dismissed = 'dismissed',
  /** No share sheet: the text is on the clipboard. */
  copied = 'copied',
  /** No share sheet for files: they were downloaded. */
  downloaded = 'downloaded',
  /** Neither the share sheet nor the fallback worked; a warning was logged. */
  failed = 'failed',
}

export const ShareOutcomeEnum = defineEnum<ShareOutcome>('ShareOutcome', [
  ShareOutcome.shared,
  ShareOutcome.dismissed,
  ShareOutcome.copied,
  ShareOutcome.downloaded,
  ShareOutcome.failed,
]);

export interface ShareOptions {
  /** The subject, for targets that have one (a mail). */
  readonly subject?: string;
}

export interface ShareFilesOptions extends ShareOptions {
  /** A text that goes with the files. */
  readonly text?: string;
}

/** The platform's share sheet. Neither call fails: the outcome says what happened. */
export interface SharePlatform {
  shareText(text: string, options?: ShareOptions): Promise<ShareOutcome>;
  shareFiles(files: readonly File[], options?: ShareFilesOptions): Promise<ShareOutcome>;
}
