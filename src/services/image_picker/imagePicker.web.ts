import type { ImagePickerPlatform, PickLimits } from './types';

const JPEG = 'image/jpeg';
const JPEG_QUALITY = 0.9;

/** A file input for one image; the picture is scaled down to the limits and sent as a JPEG. */
export const createImagePicker = (() => ({
  async pickImage(limits) {
    const file = await chooseFile();
    return file === undefined ? undefined : scaledDown(file, limits);
  },
})) satisfies ImagePickerPlatform['createImagePicker'];

function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    // Browsers that report a closed dialog without a choice; the others leave the promise waiting, which is harmless.
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * A JPEG no larger than the limits. A file the browser cannot draw is sent as it is, so the server's answer
 * (it accepts only pictures) reports the failure like any other.
 */
async function scaledDown(file: File, { maxWidth, maxHeight }: PickLimits): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (context === null) return file;
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, JPEG, JPEG_QUALITY));
  return blob === null ? file : new File([blob], jpegName(file.name), { type: JPEG });
}

function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base === '' ? 'avatar' : base}.jpg`;
}
