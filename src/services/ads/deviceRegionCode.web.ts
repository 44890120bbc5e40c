import type { DeviceRegionCode } from './types';

/** A browser has no region setting of its own: the region of its first language ("en-GB" → "GB") stands in. */
export const deviceRegionCode = (() => {
  if (typeof navigator === 'undefined') return undefined;
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag) return undefined;
  try {
    return new Intl.Locale(tag).region;
  } catch {
    return undefined;
  }
}) satisfies DeviceRegionCode;
