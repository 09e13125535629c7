import type { NotificationPriority, RecurrenceMatch } from './local_notifications';
import type { MatchFields } from './recurrence';

/** The key part that stands for "no tag"; real tags are never empty. */
export const NO_TAG_KEY = '';

/** One planned reminder as kept in IndexedDB, keyed by (tagKey, id). */
export interface StoredReminder {
  readonly tagKey: string;
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  readonly subText?: string;
  readonly expandedText?: string;
  readonly payload?: string;
  readonly match?: RecurrenceMatch;
  /** A recurring reminder's last time, in epoch milliseconds; absent: no end. */
  readonly until?: number;
  readonly timeoutAfter?: number;
  readonly autoCancel: boolean;
  readonly priority?: NotificationPriority;
  readonly when?: number;
  /** The first time, in epoch milliseconds. */
  readonly first: number;
  /** The wall-clock fields of the first time when it was posted. */
  readonly fields: MatchFields;
  /** The next occurrence to show, in epoch milliseconds. */
  readonly next: number;
}

export type ReminderKey = readonly [tagKey: string, id: number];

export function reminderKey(reminder: StoredReminder): ReminderKey {
  return [reminder.tagKey, reminder.id];
}

const STORE = 'pending';
const VERSION = 1;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/** The pending reminders, in a database of their own so that they survive a reload. */
export class ReminderStore {
  private constructor(private readonly db: IDBDatabase) {}

  static open(factory: IDBFactory, name: string): Promise<ReminderStore> {
    return new Promise((resolve, reject) => {
      const req = factory.open(name, VERSION);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE))
          req.result.createObjectStore(STORE, { keyPath: ['tagKey', 'id'] });
      };
      req.onsuccess = () => resolve(new ReminderStore(req.result));
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error(`reminder database ${name} is blocked`));
    });
  }

  async all(): Promise<StoredReminder[]> {
    const tx = this.db.transaction(STORE, 'readonly');
    return request(tx.objectStore(STORE).getAll() as IDBRequest<StoredReminder[]>);
  }

  /** Writes `puts` and deletes the keys in `deletes`, in one transaction. */
  async update(
    puts: readonly StoredReminder[],
    deletes: readonly ReminderKey[] = [],
  ): Promise<void> {
    if (puts.length === 0 && deletes.length === 0) return;
    const tx = this.db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    for (const reminder of puts) store.put(reminder);
    for (const key of deletes) store.delete([...key]);
    await done(tx);
  }

  /** Deletes every reminder. */
  async clear(): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).clear();
    await done(tx);
  }

  close(): void {
    this.db.close();
  }
}
