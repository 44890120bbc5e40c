import { createHash } from 'node:crypto';
import type { VerifiedToken } from './identity';

/**
 * Remembers tokens already verified until they expire (at most `ttlMs`), so a player's requests do not each
 * pay for the check; in emulator mode firebase-admin asks the emulator on every verification.
 */
export class TokenCache {
  private readonly entries = new Map<string, VerifiedToken>();

  constructor(
    private readonly now: () => Date,
    private readonly ttlMs = 60_000,
    private readonly maxEntries = 10_000,
  ) {}

  get(token: string): string | undefined {
    const key = hash(token);
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now().getTime()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.uid;
  }

  forget(token: string): void {
    this.entries.delete(hash(token));
  }

  put(token: string, verified: VerifiedToken): void {
    const expiresAt = Math.min(verified.expiresAt, this.now().getTime() + this.ttlMs);
    if (this.entries.size >= this.maxEntries) {
      // Maps iterate in insertion order: drop the oldest.
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(hash(token), { uid: verified.uid, expiresAt });
  }
}

const hash = (token: string): string => createHash('sha256').update(token).digest('base64url');
