// Where the web SDK keeps its signed-in user: a record in its own IndexedDB database, or a local storage entry
// (where IndexedDB is missing, and as tests and older sessions leave it; the SDK moves it into IndexedDB).
export const FIREBASE_DATABASE = 'firebaseLocalStorageDb';
const FIREBASE_STORE = 'firebaseLocalStorage';

/** The key of the default app's user in either store. */
export function signedInUserKey(apiKey: string): string {
  return `firebase:authUser:${apiKey}:[DEFAULT]`;
}

/** The browser's two stores, absent where the browser has none or refuses access. */
export interface BrowserStores {
  localStorage: Pick<Storage, 'getItem'> | undefined;
  indexedDB: Pick<IDBFactory, 'open'> & Partial<Pick<IDBFactory, 'databases'>> | undefined;
}

/** What this browser keeps of a signed-in user: `kept` false only when surely nobody; `record` when it could be read. */
export interface KeptUserRecord {
  kept: boolean;
  /** The SDK's record of its user, undecoded; absent when the store could not be read. */
  record?: unknown;
}

const unreadable: KeptUserRecord = { kept: true };

/** The SDK's record of the user in its database; kept but unread when it cannot be read. Never creates the database. */
function databaseUserRecord(indexedDB: Pick<IDBFactory, 'open'>, key: string): Promise<KeptUserRecord> {
  return new Promise((resolve) => {
    let created = false;
    const request = indexedDB.open(FIREBASE_DATABASE);
    request.onupgradeneeded = () => {
      // Gone since it was listed: opening it would create it, so the creation is undone and nobody is signed in.
      created = true;
      request.transaction?.abort();
    };
    request.onerror = () => resolve(created ? { kept: false } : unreadable);
    request.onsuccess = () => {
      const database = request.result;
      try {
        if (!database.objectStoreNames.contains(FIREBASE_STORE)) {
          // A damaged database, which the SDK repairs: let it decide.
          database.close();
          resolve(unreadable);
          return;
        }
        const read = database.transaction(FIREBASE_STORE, 'readonly').objectStore(FIREBASE_STORE).get(key);
        // The SDK stores each entry as { fbase_key, value }.
        read.onsuccess = () => {
          const entry: unknown = read.result;
          if (entry === undefined || entry === null) resolve({ kept: false });
          else resolve({ kept: true, record: typeof entry === 'object' ? (entry as { value?: unknown }).value : undefined });
        };
        read.onerror = () => resolve(unreadable);
        database.close();
      } catch {
        database.close();
        resolve(unreadable);
      }
    };
  });
}

/** A local storage entry, which the SDK writes as JSON; an unreadable one is kept but unread. */
function parsedEntry(text: string): KeptUserRecord {
  try {
    return { kept: true, record: JSON.parse(text) as unknown };
  } catch {
    return unreadable;
  }
}

/**
 * What this browser keeps of a signed-in Firebase user, read from the SDK's own stores without starting it:
 * `kept` false only when neither holds one; a store that cannot be read or listed counts as keeping one.
 */
export async function keptUserRecord(apiKey: string, stores: BrowserStores): Promise<KeptUserRecord> {
  const key = signedInUserKey(apiKey);
  try {
    const entry = stores.localStorage?.getItem(key);
    if (entry !== undefined && entry !== null) return parsedEntry(entry);
  } catch {
    return unreadable;
  }
  const { indexedDB } = stores;
  // Without IndexedDB the SDK keeps its user in local storage alone.
  if (indexedDB === undefined) return { kept: false };
  if (indexedDB.databases === undefined) return unreadable;
  try {
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === FIREBASE_DATABASE)) return { kept: false };
    return await databaseUserRecord(indexedDB, key);
  } catch {
    return unreadable;
  }
}
