import type { BannerDocument, BannerSource, UrlOpener } from '#/services/ads/types';

/** A banner collection in memory that filters as Firestore's queries do; `failure` makes every query fail. */
export class FakeBannerSource implements BannerSource {
  documents: BannerDocument[] = [];
  failure: Error | undefined;
  readonly queries: string[] = [];

  async activeBanners(): Promise<BannerDocument[]> {
    this.queries.push('active');
    if (this.failure) throw this.failure;
    return this.documents.filter((doc) => doc.active === true);
  }

  async activeBannersFor(country: string): Promise<BannerDocument[]> {
    this.queries.push(`active in ${country}`);
    if (this.failure) throw this.failure;
    return this.documents.filter((doc) => doc.active === true && doc.country === country);
  }
}

/** Records the links it opens; `openable` says which it can. */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = () => true;

  async canOpenURL(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }
}
