/*
 * Stands in for the system's share sheet, so that a test can set `outcome` beforehand and read
 * `calls` afterwards in the order they were made.
 */
import {
  ShareOutcome,
  type ShareFilesOptions,
  type ShareOptions,
  type SharePlatform,
} from './share';

export type ShareCall =
  | { readonly kind: 'text'; readonly text: string; readonly subject?: string }
  | {
      readonly kind: 'files';
      readonly files: readonly File[];
      readonly text?: string;
      readonly subject?: string;
    };

/** A share sheet for tests: records every call and answers with `outcome`. */
export class FakeShare implements SharePlatform {
  readonly calls: ShareCall[] = [];
  outcome: ShareOutcome = ShareOutcome.shared;

  async shareText(text: string, options: ShareOptions = {}): Promise<ShareOutcome> {
    this.calls.push({ kind: 'text', text, ...options });
    return this.outcome;
  }

  async shareFiles(files: readonly File[], options: ShareFilesOptions = {}): Promise<ShareOutcome> {
    // The list is copied, so the record stays as it was if the caller changes its array later.
    this.calls.push({ kind: 'files', files: [...files], ...options });
    return this.outcome;
  }
}
