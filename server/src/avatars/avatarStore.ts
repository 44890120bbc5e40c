import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { ImageKind } from './imageType';

/** Uploaded pictures on disk, under names nobody can guess or steer. */
export interface AvatarStore {
  readonly dir: string;
  save(userId: number, bytes: Buffer, kind: ImageKind): Promise<string>;
  remove(fileName: string): Promise<void>;
}

export const AVATAR_FILE_NAME = /^[0-9]+-[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

export function diskAvatarStore(dir: string): AvatarStore {
  return {
    dir,
    async save(userId, bytes, kind) {
      const name = `${userId}-${randomBytes(16).toString('hex')}.${kind}`;
      const temporary = path.join(dir, `.${name}.part`);
      await fs.writeFile(temporary, bytes, { flag: 'wx' });
      await fs.rename(temporary, path.join(dir, name));
      return name;
    },
    async remove(fileName) {
      if (!AVATAR_FILE_NAME.test(fileName)) return;
      await fs.rm(path.join(dir, fileName), { force: true });
    },
  };
}
