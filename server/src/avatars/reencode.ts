import sharp from 'sharp';
import type { ImageKind } from './imageType';

// Decoded pictures are held by libvips, not the JS heap; nothing is kept between uploads.
sharp.cache(false);

/** The longest side a picture may have, and the most pixels it may decode to (a 48-megapixel phone photo fits). */
export const MAX_PICTURE_SIDE = 10_000;
export const MAX_PICTURE_PIXELS = 50_000_000;
/** Avatars are shown small: a stored copy is at most this wide and high. */
export const STORED_SIDE = 1024;

export type Reencoded =
  | { ok: true; bytes: Buffer; kind: ImageKind }
  | { ok: false; problem: 'unreadable' | 'too many pixels' };

/**
 * Reads the picture's header first and refuses one that would decode too large, then decodes it in full and
 * writes a fresh copy: whatever else the file held (trailing bytes, metadata, a second format) is gone. A GIF
 * becomes a PNG of its first frame.
 */
export async function reencodePicture(bytes: Buffer, kind: ImageKind): Promise<Reencoded> {
  let width: number | undefined;
  let height: number | undefined;
  try {
    ({ width, height } = await sharp(bytes, { limitInputPixels: false }).metadata());
  } catch {
    return { ok: false, problem: 'unreadable' };
  }
  if (!width || !height) return { ok: false, problem: 'unreadable' };
  if (width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE || width * height > MAX_PICTURE_PIXELS) {
    return { ok: false, problem: 'too many pixels' };
  }
  try {
    const image = sharp(bytes, { limitInputPixels: MAX_PICTURE_PIXELS, failOn: 'error' })
      .rotate()
      .resize({ width: STORED_SIDE, height: STORED_SIDE, fit: 'inside', withoutEnlargement: true });
    if (kind === 'jpg') return { ok: true, kind, bytes: await image.jpeg({ quality: 85, mozjpeg: true }).toBuffer() };
    if (kind === 'webp') return { ok: true, kind, bytes: await image.webp({ quality: 85 }).toBuffer() };
    return { ok: true, kind: 'png', bytes: await image.png().toBuffer() };
  } catch {
    return { ok: false, problem: 'unreadable' };
  }
}
