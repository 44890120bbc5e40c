import { AdBanner } from '#/data/models/AdBanner';
import type { MixpanelService } from '#/services/analytics/types';
import { logError } from '#/services/crash/logError';

import { isOpenableLink } from './openableLink';
import type { BannerSource, DeviceRegionCode, UrlOpener } from './types';

export interface AdsServiceDeps {
  source: BannerSource;
  regionCode: DeviceRegionCode;
  urls: UrlOpener;
  analytics: MixpanelService;
  /** A number in [0, 1); tests make the order predictable. */
  random?: () => number;
}

/** Partner banners for the device's country, and the opening of their links. */
export class AdsService {
  private _banners: AdBanner[] | undefined;

  constructor(private readonly _deps: AdsServiceDeps) {}

  /**
   * The active banners of the device's country, in a new random order. A country without banners keeps
   * what an earlier call found; there is no fallback to other countries. A failed query fails the call.
   */
  async getBanners(): Promise<AdBanner[]> {
    const country = this._deps.regionCode()?.toLowerCase();
    const active = await this._deps.source.activeBanners();
    const countries = new Set(active.map((banner) => banner.country));
    if (country !== undefined && countries.has(country)) {
      this._banners = (await this._deps.source.activeBannersFor(country)).map((banner) => AdBanner.fromJson(banner));
    }
    this._banners ??= [];
    shuffle(this._banners, this._deps.random ?? Math.random);
    return this._banners;
  }

  /** Opens the banner's link outside the app and records the click; a link that cannot be opened is reported. */
  async openBanner(banner: AdBanner): Promise<void> {
    const link = banner.link ?? '';
    const { urls, analytics } = this._deps;
    try {
      if (!isOpenableLink(link) || !(await urls.canOpenURL(link))) {
        logError(null, new Error().stack, `error launching banner link ${link}`);
        return;
      }
      await urls.openURL(link);
    } catch (error) {
      logError(error, undefined, `error launching banner link ${link}`);
      return;
    }
    analytics.setPeopleProperties({ 'Affiliate clicked': 'true' });
    analytics.trackEvent('Affiliate', { 'Affiliate clicked': 'true', 'Affiliate link': link });
  }
}

/** Fisher–Yates, in place. */
function shuffle<T>(list: T[], random: () => number): void {
  for (let index = list.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [list[index], list[other]] = [list[other] as T, list[index] as T];
  }
}
