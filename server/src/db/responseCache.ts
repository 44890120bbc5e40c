import type { Db } from './open';
import { one } from './query';
import type { ChangeCounter } from './schema';

/**
 * Values built from the database, each kept while the change counters it depends on stand still. The
 * counters move in triggers, so writes by any process (the settle or seed command too) are seen.
 */
export class ResponseCache {
  private readonly entries = new Map<string, { version: string; value: unknown }>();

  constructor(
    private readonly db: Db,
    private readonly maxEntries = 2000,
  ) {}

  /** `build()`, built again once a counter in `dependsOn` moved; a throw is not kept. Callers never change it. */
  value<T>(key: string, dependsOn: readonly ChangeCounter[], build: () => T): T {
    const version = dependsOn.map((counter) => counterValue(this.db, counter)).join(':');
    const kept = this.entries.get(key);
    if (kept !== undefined && kept.version === version) return kept.value as T;
    const value = build();
    this.entries.delete(key);
    if (this.entries.size >= this.maxEntries) {
      // Maps iterate in insertion order: drop the oldest.
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(key, { version, value });
    return value;
  }

  /** The JSON of `build()` as sent. */
  json(key: string, dependsOn: readonly ChangeCounter[], build: () => unknown): Buffer {
    return this.value(key, dependsOn, () => Buffer.from(JSON.stringify(build())));
  }
}

export function counterValue(db: Db, counter: ChangeCounter): number {
  return one<{ value: number }>(db, 'SELECT value FROM change_counters WHERE name = ?', counter)?.value ?? 0;
}
