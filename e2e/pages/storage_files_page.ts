// Lets the browser tests damage the database file as a device could, and see its bytes, without
// opening it: the file is found in the pool's directory by the path in its slot's header.
import { DAMAGED_DIRECTORY, POOL_DIRECTORY } from '../../src/persistence/driver/protocol';
import { DATABASE_FILE_NAME } from '../../src/persistence/schema';

// The pool's slot layout: the client's path at the start of a 4 KiB header, the file after it.
const HEADER_BYTES = 4096;
const PAGE_BYTES = 4096;

export type Damage = 'garbage' | 'zeroedPage' | 'truncated' | 'empty';

async function poolFiles(): Promise<FileSystemFileHandle[]> {
  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle(POOL_DIRECTORY.slice(1));
  const opaque = await pool.getDirectoryHandle('.opaque');
  const files: FileSystemFileHandle[] = [];
  for await (const handle of (
    opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }
  ).values()) {
    if (handle.kind === 'file') files.push(handle as FileSystemFileHandle);
  }
  return files;
}

async function databaseSlot(): Promise<FileSystemFileHandle> {
  for (const handle of await poolFiles()) {
    const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
    const end = head.indexOf(0);
    const path = new TextDecoder().decode(head.subarray(0, end < 0 ? head.length : end));
    if (path === `/${DATABASE_FILE_NAME}`) return handle;
  }
  throw new Error('The database file is not in the pool');
}

async function hex(bytes: ArrayBuffer): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Retries while the closing app's worker still holds the file (up to ten seconds). */
async function retried<T>(step: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await step();
    } catch (e) {
      if (attempt > 200) throw e;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

async function writable(handle: FileSystemFileHandle): Promise<FileSystemWritableFileStream> {
  return retried(() => handle.createWritable({ keepExistingData: true }));
}

const api = {
  async damage(kind: Damage): Promise<void> {
    const handle = await retried(databaseSlot);
    const stream = await writable(handle);
    try {
      switch (kind) {
        case 'garbage': {
          const noise = new Uint8Array(2 * PAGE_BYTES);
          crypto.getRandomValues(noise);
          await stream.write({ type: 'write', position: HEADER_BYTES, data: noise });
          break;
        }
        case 'zeroedPage':
          await stream.write({
            type: 'write',
            position: HEADER_BYTES + PAGE_BYTES,
            data: new Uint8Array(PAGE_BYTES),
          });
          break;
        case 'truncated':
          await stream.truncate(HEADER_BYTES + 2 * PAGE_BYTES);
          break;
        case 'empty':
          await stream.truncate(HEADER_BYTES);
          break;
      }
    } finally {
      await stream.close();
    }
  },
  /** The digest of the database file's bytes (without the pool's header) and their length. */
  async file(): Promise<{ digest: string; length: number }> {
    const bytes = await retried(async () =>
      (await (await databaseSlot()).getFile()).slice(HEADER_BYTES).arrayBuffer(),
    );
    return { digest: await hex(bytes), length: bytes.byteLength };
  },
  /** The files kept aside, with the digests of their bytes. */
  async keptAside(): Promise<{ name: string; digest: string }[]> {
    const root = await navigator.storage.getDirectory();
    let directory: FileSystemDirectoryHandle;
    try {
      directory = await root.getDirectoryHandle(DAMAGED_DIRECTORY);
    } catch {
      return [];
    }
    const kept: { name: string; digest: string }[] = [];
    for await (const handle of (
      directory as unknown as { values(): AsyncIterable<FileSystemHandle> }
    ).values()) {
      if (handle.kind !== 'file') continue;
      const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
      kept.push({ name: handle.name, digest: await hex(bytes) });
    }
    return kept;
  },
};

declare global {
  interface Window {
    storageFiles: typeof api;
  }
}

window.storageFiles = api;
document.getElementById('status')!.textContent = 'ready';
