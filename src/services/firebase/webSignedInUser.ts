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

/** Whether the SDK's database holds the user record; `true` when it cannot be read. Never creates the database. */
function databaseHoldsUser(indexedDB: Pick<IDBFactory, 'open'>, key: string): Promise<boolean> {
  return new Promise((resolve) => {
    let created = false;
    const request = indexedDB.open(FIREBASE_DATABASE);
    request.onupgradeneeded = () => {
      // Gone since it was listed: opening it would create it, so the creation is undone and nobody is signed in.
      created = true;
      request.transaction?.abort();
    };
    request.onerror = () => resolve(!created);
    request.onsuccess = () => {
      const database = request.result;
      try {
        if (!database.objectStoreNames.contains(FIREBASE_STORE)) {
          // A damaged database, which the SDK repairs: let it decide.
          database.close();
          resolve(true);
          return;
        }
        const count = database.transaction(FIREBASE_STORE, 'readonly').objectStore(FIREBASE_STORE).count(key);
        count.onsuccess = () => resolve(count.result > 0);
        count.onerror = () => resolve(true);
        database.close();
      } catch {
        database.close();
        resolve(true);
      }
    };
  });
}

/**
 * Whether this browser may hold a signed-in Firebase user, read from the SDK's own stores without starting it:
 * `false` only when neither holds one; a store that cannot be read or listed answers `true`.
 */
export async function mayHoldSignedInUser(apiKey: string, stores: BrowserStores): Promise<boolean> {
  const key = signedInUserKey(apiKey);
  try {
    if (stores.localStorage !== undefined && stores.localStorage.getItem(key) !== null) return true;
  } catch {
    return true;
  }
  const { indexedDB } = stores;
  // Without IndexedDB the SDK keeps its user in local storage alone.
  if (indexedDB === undefined) return false;
  if (indexedDB.databases === undefined) return true;
  try {
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === FIREBASE_DATABASE)) return false;
    return await databaseHoldsUser(indexedDB, key);
  } catch {
    return true;
  }
}
