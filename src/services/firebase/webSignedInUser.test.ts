/*
 * Checks that the signed-in-user lookup answers correctly for the states its two stores can be in,
 * and leaves no trace in them. A fake IndexedDB plays the SDK's database and logs what is opened,
 * created and closed; a small object plays local storage. Each test builds its own fakes, runs the
 * lookup and compares the answer, often with the log as well.
 */
import { FIREBASE_DATABASE, mayHoldSignedInUser, signedInUserKey, type BrowserStores } from './webSignedInUser';

const API_KEY = 'fake-api-key';
const KEY = signedInUserKey(API_KEY);

type Handler = (() => void) | null;

/** The part of an IDBRequest the check uses; its events fire on a later turn, as a browser's do. */
class FakeRequest<T> {
  /**
   * Unset until succeed stores a value, hence the definite assignment mark.
   */
  result!: T;
  transaction: { abort(): void } | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;

  succeed(result: T) {
    this.result = result;
    // The lookup assigns its handlers after open() or count() has returned; firing at once would
    // find them still null.
    setTimeout(() => this.onsuccess?.(), 0);
  }

  fail() {
    setTimeout(() => this.onerror?.(), 0);
  }
}

interface FakeDatabaseSetup {
  /** The records of the SDK's store; absent: the database has no such store. */
  records?: string[];
  failOpen?: boolean;
  /** Deleted between being listed and being opened. */
  vanished?: boolean;
}

/** A browser's IndexedDB holding, or not, the SDK's database, which records whether anything created one. */
function fakeIndexedDB(database: FakeDatabaseSetup | undefined, { canList = true } = {}) {
  // Lets the tests tell a right answer from one reached with forbidden side effects.
  const log = { created: false, closed: 0, opened: 0 };
  const factory = {
    open(name: string) {
      log.opened += 1;
      const request = new FakeRequest<unknown>();
      // Opening a name that does not exist starts a creation, as in a browser: the upgrade event
      // comes first, and the request succeeds only if its transaction is not aborted.
      if (name !== FIREBASE_DATABASE || database === undefined || database.vanished) {
        let aborted = false;
        request.transaction = { abort: () => void (aborted = true) };
        setTimeout(() => {
          // The handler may call abort() during this event, so the flag is read only afterwards.
          // For a vanished database the lookup aborts, onerror follows, and created stays false.
          request.onupgradeneeded?.();
          if (aborted) request.onerror?.();
          else {
            log.created = true;
            request.onsuccess?.();
          }
        }, 0);
        return request;
      }
      // Fails without an upgrade event, which is how the lookup tells an unreadable database
      // (true) from one that is gone (false).
      if (database.failOpen) {
        request.fail();
        return request;
      }
      const records = database.records;
      request.succeed({
        objectStoreNames: { contains: (store: string) => records !== undefined && store === 'firebaseLocalStorage' },
        // The lookup closes the connection right after asking for the count; the count still
        // answers, as a pending transaction does in a browser.
        close: () => void (log.closed += 1),
        transaction: () => ({
          objectStore: () => ({
            count: (key: string) => {
              const count = new FakeRequest<number>();
              // With records ['__sak', KEY] the count for KEY is 1, so a user is reported; with
              // ['__sak'] alone it is 0.
              count.succeed((records ?? []).filter((record) => record === key).length);
              return count;
            },
          }),
        }),
      });
      return request;
    },
    databases: canList ? async () => (database === undefined ? [{ name: 'other', version: 1 }] : [{ name: FIREBASE_DATABASE, version: 1 }]) : undefined,
  };
  return { indexedDB: factory as unknown as BrowserStores['indexedDB'], log };
}

/**
 * A missing entry reads as null, as in the real Storage, and the lookup takes anything but null as
 * a user.
 */
const storage = (entries: Record<string, string>): BrowserStores['localStorage'] => ({ getItem: (key) => entries[key] ?? null });
const noStorage = storage({});

describe('mayHoldSignedInUser', () => {
  // Each row gives a case name, the database setup and the expected answer. An undefined setup
  // still lists a database, but under another name, so the lookup stops before opening anything.
  it.each([
    ['the SDK has never run in this browser', undefined, false],
    ['its database holds no user (signed out, or never signed in)', { records: ['__sak'] }, false],
    ['its database holds this app’s user', { records: ['__sak', KEY] }, true],
    ['its database holds only another project’s user', { records: [signedInUserKey('other-key')] }, false],
    ['its database cannot be opened', { failOpen: true }, true],
    ['its database lacks its store (the SDK repairs that)', { records: undefined }, true],
    ['its database went away after being listed', { records: [], vanished: true }, false],
  ])('when %s: %s', async (_case, database: FakeDatabaseSetup | undefined, expected) => {
    const { indexedDB, log } = fakeIndexedDB(database);
    await expect(mayHoldSignedInUser(API_KEY, { localStorage: noStorage, indexedDB })).resolves.toBe(expected);
    // Looking never leaves a database behind, nor a connection open.
    expect(log.created).toBe(false);
    // One close is expected only where a connection was really obtained; a missing, failing or
    // vanished database never hands one out.
    expect(log.closed).toBe(database === undefined || database.failOpen || database.vanished ? 0 : 1);
  });

  it('finds a user kept in local storage without opening the database', async () => {
    const { indexedDB, log } = fakeIndexedDB({ records: [] });
    // The database here is empty, so true can come only from local storage.
    await expect(mayHoldSignedInUser(API_KEY, { localStorage: storage({ [KEY]: '{"uid":"u"}' }), indexedDB })).resolves.toBe(true);
    expect(log.opened).toBe(0);
  });

  it('counts on the SDK when local storage throws', async () => {
    const throwing = { getItem: () => { throw new Error('denied'); } };
    // Without the throw this browser would answer false, so true shows that the failure itself
    // decided.
    const { indexedDB } = fakeIndexedDB(undefined);
    await expect(mayHoldSignedInUser(API_KEY, { localStorage: throwing, indexedDB })).resolves.toBe(true);
  });

  it('counts on the SDK where the browser cannot list its databases', async () => {
    // Without a listing, opening the database could create it, so the lookup must answer true
    // without trying.
    const { indexedDB, log } = fakeIndexedDB(undefined, { canList: false });
    await expect(mayHoldSignedInUser(API_KEY, { localStorage: noStorage, indexedDB })).resolves.toBe(true);
    expect(log.opened).toBe(0);
  });

  it('finds nobody where the browser has neither store', async () => {
    await expect(mayHoldSignedInUser(API_KEY, { localStorage: undefined, indexedDB: undefined })).resolves.toBe(false);
  });
});
