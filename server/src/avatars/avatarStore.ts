import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { isStorageFull as isFull } from '../http/errors';
import type { ImageKind } from './imageType';

/** Uploaded pictures on disk, under names nobody can guess or steer. */
export interface AvatarStore {
  readonly dir: string;
  save(userId: number, bytes: Buffer, kind: ImageKind): Promise<string>;
  remove(fileName: string): Promise<void>;
  /** Whether a picture of `bytes` could be stored now; the reason when not. */
  check(bytes: number): Promise<StoreState>;
}

export type StoreState = { ok: true } | { ok: false; problem: string };

const PROBE = '.health-probe';

export const AVATAR_FILE_NAME = /^[0-9]+-[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

export function diskAvatarStore(dir: string): AvatarStore {
  return {
    dir,
    async save(userId, bytes, kind) {
      const name = `${userId}-${randomBytes(16).toString('hex')}.${kind}`;
      const temporary = path.join(dir, `.${name}.part`);
      try {
        await fs.writeFile(temporary, bytes, { flag: 'wx' });
        await fs.rename(temporary, path.join(dir, name));
      } catch (error) {
        // A half-written file would otherwise stay behind for good, holding the space it took.
        await fs.rm(temporary, { force: true }).catch(() => undefined);
        throw error;
      }
      return name;
    },
    async remove(fileName) {
      if (!AVATAR_FILE_NAME.test(fileName)) return;
      await fs.rm(path.join(dir, fileName), { force: true });
    },
    async check(bytes) {
      try {
        const probe = path.join(dir, PROBE);
        await fs.writeFile(probe, 'ok');
        await fs.rm(probe, { force: true });
        const space = await fs.statfs(dir);
        if (space.bavail * space.bsize < bytes) return { ok: false, problem: 'full' };
        return { ok: true };
      } catch (error) {
        return { ok: false, problem: isFull(error) ? 'full' : 'not writable' };
      }
    },
  };
}
