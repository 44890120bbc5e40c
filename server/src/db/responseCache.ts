import type { Db } from './open';
import { one } from './query';

/**
 * Serialised answers of read endpoints, kept while the database is unchanged. The version combines this
 * connection's change count with SQLite's data version, which moves when another process (the settle or
 * seed command) commits, so no write from anywhere can leave a stale answer behind.
 */
export class ResponseCache {
  private version = '';
  private readonly entries = new Map<string, Buffer>();

  constructor(
    private readonly db: Db,
    private readonly maxEntries = 5000,
  ) {}

  /** The JSON of `build()` as sent, built at most once per key and database version; a throw is not kept. */
  json(key: string, build: () => unknown): Buffer {
    const version = dataVersion(this.db);
    if (version !== this.version) {
      this.entries.clear();
      this.version = version;
    }
    let body = this.entries.get(key);
    if (body === undefined) {
      body = Buffer.from(JSON.stringify(build()));
      if (this.entries.size >= this.maxEntries) {
        const oldest = this.entries.keys().next();
        if (!oldest.done) this.entries.delete(oldest.value);
      }
      this.entries.set(key, body);
    }
    return body;
  }
}

function dataVersion(db: Db): string {
  const row = one<{ changes: number; data: number }>(db, 'SELECT total_changes() AS changes, data_version AS data FROM pragma_data_version');
  return row ? `${row.changes}:${row.data}` : '';
}
