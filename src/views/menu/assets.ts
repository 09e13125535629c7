/** The address of a file shipped under public/, such as "assets/files/terms_of_use.md". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The folder of the agreement documents. */
export const AGREEMENT_FILES = 'assets/files/';

/**
 * The text of a shipped file. Fails when it cannot be read, also when the server answers a
 * missing file with the app's own page, as single-page hosts do.
 */
export async function readTextAsset(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) {
    throw new Error(`The asset "${path}" could not be read (${response.status})`);
  }
  if ((response.headers.get('content-type') ?? '').includes('text/html')) {
    throw new Error(`The asset "${path}" is missing`);
  }
  return response.text();
}
