import type { Links } from './links';

/** Links for tests: records every address and answers `open` with `result`. */
export class FakeLinks implements Links {
  readonly openedExternally: string[] = [];
  readonly opened: string[] = [];
  result = true;

  openExternal(url: string): void {
    this.openedExternally.push(url);
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.result;
  }
}
