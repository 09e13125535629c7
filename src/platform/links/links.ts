/** Opening addresses outside the app: web pages, the store, the mail application. */
export interface Links {
  /**
   * Hands the address to another application (a new browser tab, the store); whether it opened
   * is not known. An address that may not be opened is dropped with a logged warning.
   */
  openExternal(url: string): void;
  /**
   * Opens the address the platform's default way: a web page in the browser, a mailto: address
   * in the mail application. Resolves whether it could; it never fails.
   */
  open(url: string): Promise<boolean>;
}

/** The only kinds of address the app opens; others (javascript:, data:, file:) are refused. */
export const OPENABLE_PROTOCOLS: readonly string[] = ['http:', 'https:', 'mailto:'];

/** The parsed address when the app may open it, else nothing. */
export function openableUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return OPENABLE_PROTOCOLS.includes(parsed.protocol) ? parsed : undefined;
}
