import type { FirebaseSettings } from '#/services/firebase/types';

/** A banner document's data, as stored. */
export type BannerDocument = Readonly<Record<string, unknown>>;

/** The operator's banner collection; Cloud Firestore behind it. */
export interface BannerSource {
  /** Every banner marked active, whatever its country. */
  activeBanners(): Promise<BannerDocument[]>;
  /** The active banners whose country is exactly `country`. */
  activeBannersFor(country: string): Promise<BannerDocument[]>;
}

export type CreateBannerSource = (settings: FirebaseSettings) => BannerSource;

/** The device's region setting (not the app's language), such as "GB"; undefined when it has none. */
export type DeviceRegionCode = () => string | undefined;

/** What opening a banner's link takes of the platform. */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/** The collection the operator keeps the banners in. */
export const BANNERS_COLLECTION = 'banners-orvo';
