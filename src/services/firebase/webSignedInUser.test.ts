/*
 * Runs keptUserRecord against hand-made browser stores and compares its three kinds of answer:
 * nobody kept, a user with a record, or kept but unread. The lookup goes from local storage to the
 * list of databases and then to opening the SDK's one, and the fakes let a test stop it at any of
 * these steps. The fake IndexedDB also logs what was opened, created and closed, so side effects
 * are checked along with the answer.
 */
import { FIREBASE_DATABASE, keptUserRecord, signedInUserKey, type BrowserStores } from './webSignedInUser';

const API_KEY = 'fake-api-key';
/**
 * Built with the module's own function, so these tests show that the lookups use this key, not
 * what its text is.
 */
const KEY = signedInUserKey(API_KEY);

type Handler = (() => void) | null;

/** The part of an IDBRequest the check uses; its events fire on a later turn, as a browser's do. */
class FakeRequest<T> {
  /**
   * Unset until `succeed` runs, so code under test may read it only from a success handler.
   */
  result!: T;
  transaction: { abort(): void } | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;

  succeed(result: T) {
    this.result = result;
    // The handler is looked up when the timer fires, not now, so one assigned after `open` or
    // `get` has returned is still called.
    setTimeout(() => this.onsuccess?.(), 0);
  }

  fail() {
    setTimeout(() => this.onerror?.(), 0);
  }
}

interface FakeDatabaseSetup {
  /** The records of the SDK's store by key; absent: the database has no such store. */
  records?: Record<string, unknown>;
  /**
   * Reports an error with no upgrade event before it, which is how the code tells an unreadable
   * database from a vanished one.
   */
  failOpen?: boolean;
  /** Deleted between being listed and being opened. */
  vanished?: boolean;
}

/** A browser's IndexedDB holding, or not, the SDK's database, which records whether anything created one. */
function fakeIndexedDB(database: FakeDatabaseSetup | undefined, { canList = true } = {}) {
  // Returned by reference, so a test reads the final counts once its promise has settled.
  const log = { created: false, closed: 0, opened: 0 };
  const factory = {
    open(name: string) {
      log.opened += 1;
      const request = new FakeRequest<unknown>();
      // Opening a database that does not exist starts creating it, as in a browser, so these cases
      // go through the upgrade event first.
      if (name !== FIREBASE_DATABASE || database === undefined || database.vanished) {
        let aborted = false;
        request.transaction = { abort: () => void (aborted = true) };
        setTimeout(() => {
          request.onupgradeneeded?.();
          // An aborted upgrade ends in an error event. Code that forgot to abort would reach the
          // other branch and set `created`, failing the check on the log.
          if (aborted) request.onerror?.();
          else {
            log.created = true;
            request.onsuccess?.();
          }
        }, 0);
        return request;
      }
      if (database.failOpen) {
        request.fail();
        return request;
      }
      const records = database.records;
      request.succeed({
        objectStoreNames: { contains: (store: string) => records !== undefined && store === 'firebaseLocalStorage' },
        // Closing only counts; a read already requested still delivers its result, as the code
        // closes the connection before the read's event arrives.
        close: () => void (log.closed += 1),
        transaction: () => ({
          objectStore: () => ({
            get: (key: string) => {
              const read = new FakeRequest<unknown>();
              // The SDK keeps each entry as { fbase_key, value }.
              read.succeed(records?.[key] === undefined ? undefined : { fbase_key: key, value: records[key] });
              return read;
            },
          }),
        }),
      });
      return request;
    },
    databases: canList ? async () => (database === undefined ? [{ name: 'other', version: 1 }] : [{ name: FIREBASE_DATABASE, version: 1 }]) : undefined,
  };
  // The cast is needed because the fake has just the few members the lookup touches.
  return { indexedDB: factory as unknown as BrowserStores['indexedDB'], log };
}

/**
 * A missing key gives null, as the browser's `getItem` does.
 */
const storage = (entries: Record<string, string>): BrowserStores['localStorage'] => ({ getItem: (key) => entries[key] ?? null });
const noStorage = storage({});

/**
 * Passed through undecoded, so it need not be a complete or valid user.
 */
const USER = { uid: 'u', stsTokenManager: { accessToken: 'a.b.' } };

describe('keptUserRecord', () => {
  // Doubt counts as a kept user: a failed open or a missing store gives `kept: true` without a
  // record, while a database that is absent or has no entry under this key gives false.
  it.each([
    ['the SDK has never run in this browser', undefined, { kept: false }],
    ['its database holds no user (signed out, or never signed in)', { records: { __sak: '1' } }, { kept: false }],
    ['its database holds this app’s user', { records: { __sak: '1', [KEY]: USER } }, { kept: true, record: USER }],
    ['its database holds only another project’s user', { records: { [signedInUserKey('other-key')]: USER } }, { kept: false }],
    ['its database cannot be opened', { failOpen: true }, { kept: true }],
    ['its database lacks its store (the SDK repairs that)', { records: undefined }, { kept: true }],
    ['its database went away after being listed', { records: {}, vanished: true }, { kept: false }],
  ])('when %s: %j', async (_case, database: FakeDatabaseSetup | undefined, expected) => {
    const { indexedDB, log } = fakeIndexedDB(database);
    await expect(keptUserRecord(API_KEY, { localStorage: noStorage, indexedDB })).resolves.toEqual(expected);
    // Looking never leaves a database behind, nor a connection open.
    expect(log.created).toBe(false);
    // No connection was ever handed out in the three cases that expect 0; a successful open must
    // be closed exactly once, even when the store is missing.
    expect(log.closed).toBe(database === undefined || database.failOpen || database.vanished ? 0 : 1);
  });

  it.each([
    ['a user', JSON.stringify(USER), { kept: true, record: USER }],
    ['an entry that is not JSON', '{"uid":', { kept: true }],
  ])('reads %s kept in local storage without opening the database', async (_case, entry, expected) => {
    // This database is present but empty and would answer `kept: false`, so the expected results
    // can only come from local storage.
    const { indexedDB, log } = fakeIndexedDB({ records: {} });
    await expect(keptUserRecord(API_KEY, { localStorage: storage({ [KEY]: entry }), indexedDB })).resolves.toEqual(expected);
    expect(log.opened).toBe(0);
  });

  it('counts on the SDK when local storage throws', async () => {
    const throwing = { getItem: () => { throw new Error('denied'); } };
    // With no SDK database listed, carrying on after the error would give `kept: false`; the
    // expected true shows that the lookup stops there.
    const { indexedDB } = fakeIndexedDB(undefined);
    await expect(keptUserRecord(API_KEY, { localStorage: throwing, indexedDB })).resolves.toEqual({ kept: true });
  });

  it('counts on the SDK where the browser cannot list its databases', async () => {
    const { indexedDB, log } = fakeIndexedDB(undefined, { canList: false });
    await expect(keptUserRecord(API_KEY, { localStorage: noStorage, indexedDB })).resolves.toEqual({ kept: true });
    // Without a list there is no telling whether opening would create the database, so it must not
    // be tried.
    expect(log.opened).toBe(0);
  });

  it('finds nobody where the browser has neither store', async () => {
    await expect(keptUserRecord(API_KEY, { localStorage: undefined, indexedDB: undefined })).resolves.toEqual({ kept: false });
  });
});
