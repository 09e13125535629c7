import { Logger } from '../../util/logger';
import { openableUrl, type Links } from './links';

/** What the web implementation uses of the window. */
export interface LinksWindow {
  open(url: string, target: string, features?: string): Window | null;
  readonly location: { assign(url: string): void };
}

/**
 * Links in the browser: web pages open in a new tab (or the browser, from the installed app),
 * mailto: addresses go to the mail application the system has for them.
 */
export class WebLinks implements Links {
  private static readonly log = Logger.getLogger('WebLinks');

  constructor(private readonly win: LinksWindow = window) {}

  openExternal(url: string): void {
    if (!this.allowed(url)) return;
    try {
      this.win.open(url, '_blank', 'noopener');
    } catch (e) {
      WebLinks.log.warning(`Could not open "${url}": ${String(e)}`, e);
    }
  }

  async open(url: string): Promise<boolean> {
    const parsed = this.allowed(url);
    if (!parsed) return false;
    try {
      if (parsed.protocol === 'mailto:') {
        // The page stays: the system hands the address to its mail application.
        this.win.location.assign(url);
        return true;
      }
      // Without "noopener", so that a blocked pop-up shows as null; the opener is cut at once.
      const opened = this.win.open(url, '_blank');
      if (!opened) {
        WebLinks.log.warning(`Could not open "${url}": the browser refused a new window`);
        return false;
      }
      opened.opener = null;
      return true;
    } catch (e) {
      WebLinks.log.warning(`Could not open "${url}": ${String(e)}`, e);
      return false;
    }
  }

  private allowed(url: string): URL | undefined {
    const parsed = openableUrl(url);
    if (!parsed) WebLinks.log.warning(`Refused to open "${url}": not a web or mail address`);
    return parsed;
  }
}

let shared: Links | undefined;

/** The process-wide links; the browser's unless start-up or a test chose others. */
export function linksPlatform(): Links {
  return (shared ??= new WebLinks());
}

export function setLinksPlatform(links: Links | undefined): void {
  shared = links;
}
