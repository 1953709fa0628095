// The preferences of the browser build. Every value keeps its place and form in
// localStorage (the preferences plugin's own "CapacitorStorage." keys), but
// localStorage cannot be trusted across tabs: another tab may read a value
// written a few milliseconds before as it was before, and a change made on
// that old value loses the newer one. So each value is also kept in the
// browser's database, whose read-write transactions one tab at a time, and a
// change is written only onto the value the database holds at that moment.

/** The web form of the preferences plugin keeps each value in localStorage under this prefix. */
export const WEB_PREFIX = 'CapacitorStorage.';

const DATABASE = 'zarvelo-preferences';
const VALUES = 'values';

/** How often a change is made again on a value that another tab changed meanwhile. */
const MAX_TRIES = 50;

let opened: Promise<IDBDatabase | null> | null = null;

/** The database, or null where the browser keeps none (localStorage alone then). */
function database(): Promise<IDBDatabase | null> {
  opened ??= new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') return resolve(null);
    const opening = indexedDB.open(DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(VALUES);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => {
      console.log(`⚠️ قاعدة بيانات المتصفح غير متاحة: ${String(opening.error)}`);
      resolve(null);
    };
  });
  return opened;
}

/**
 * A request's success handler that rejects with what `handle` throws: a
 * throw inside an IndexedDB callback would otherwise be lost, and the
 * promise waiting on it never settle (localStorage refused by the browser).
 */
function settling(reject: (error: unknown) => void, handle: () => void): () => void {
  return () => {
    try {
      handle();
    } catch (error) {
      reject(error);
    }
  };
}

/** The value of `key`: the database's, else (never written since) localStorage's. */
function current(record: unknown, key: string): string | null {
  return typeof record === 'string' ? record : localStorage.getItem(`${WEB_PREFIX}${key}`);
}

/**
 * In one read-write transaction: writes `value` when the value stored now is
 * `expected` (always when `expected` is undefined), in localStorage first so a
 * value it has no room for is not written at all. Answers whether it wrote.
 */
async function writeIf(key: string, expected: string | null | undefined, value: string) {
  const db = await database();
  if (!db) {
    localStorage.setItem(`${WEB_PREFIX}${key}`, value);
    return true;
  }
  return new Promise<boolean>((resolve, reject) => {
    const transaction = db.transaction(VALUES, 'readwrite');
    const values = transaction.objectStore(VALUES);
    let wrote = false;
    let failure: unknown = null;
    const reading = values.get(key);
    reading.onsuccess = () => {
      try {
        if (expected !== undefined && current(reading.result, key) !== expected) return;
        // Also tells the other tabs, through their storage events.
        localStorage.setItem(`${WEB_PREFIX}${key}`, value);
      } catch (error) {
        failure = error;
        transaction.abort();
        return;
      }
      values.put(value, key);
      wrote = true;
    };
    transaction.oncomplete = () => resolve(wrote);
    transaction.onerror = transaction.onabort = () =>
      reject(failure ?? transaction.error ?? new Error('indexedDB write failed'));
  });
}

export async function webGet(key: string): Promise<string | null> {
  const db = await database();
  if (!db) return current(undefined, key);
  return new Promise((resolve, reject) => {
    const reading = db.transaction(VALUES).objectStore(VALUES).get(key);
    reading.onsuccess = settling(reject, () => resolve(current(reading.result, key)));
    reading.onerror = () => reject(reading.error ?? new Error('indexedDB read failed'));
  });
}

export async function webSet(key: string, value: string): Promise<void> {
  await writeIf(key, undefined, value);
}

/**
 * Writes what `make` answers for the value stored now (null: nothing), and
 * when another tab wrote between the read and the write, makes it again on
 * what that tab wrote.
 */
export async function webUpdate(
  key: string,
  make: (stored: string | null) => Promise<string | null>,
): Promise<void> {
  for (let tries = 0; tries < MAX_TRIES; tries++) {
    const stored = await webGet(key);
    const value = await make(stored);
    if (value === null || (await writeIf(key, stored, value))) return;
  }
  throw new Error(`${key} kept changing in other tabs`);
}
