import { hasNoBanners, noBanners } from './emulatorAddress';
import type { BannerSource, CreateBannerSource } from './types';

/** Firestore's SDK is large: it loads with the first banner query, after the lobby has been drawn. */
export const createBannerSource = ((settings) => {
  if (hasNoBanners(settings)) return noBanners;
  let source: Promise<BannerSource> | undefined;
  const loaded = (): Promise<BannerSource> => {
    source ??= import('./firestoreBanners.web').then((module) => module.firestoreBanners(settings));
    // A chunk that failed to arrive is fetched again by the next call.
    source.catch(() => (source = undefined));
    return source;
  };
  return {
    activeBanners: async () => (await loaded()).activeBanners(),
    activeBannersFor: async (country) => (await loaded()).activeBannersFor(country),
  };
}) satisfies CreateBannerSource;
