/*
 * Exercises the banner service against a fake database, a recording URL opener and recording
 * analytics. One group covers which banners a device gets, how the list survives a change of
 * region and how it is reordered; the other covers what opening a banner records on success and
 * reports on failure. Errors go to a sink that is installed anew before each opening test, so the
 * reports can be compared as plain data.
 */
import { AdBanner } from '#/data/models/AdBanner';
import { installErrorSink } from '#/services/crash/logError';
import { FakeBannerSource, RecordingUrlOpener } from '#/test/FakeAds';
import { RecordingMixpanel } from '#/test/RecordingMixpanel';

import { AdsService } from './AdsService';

const doc = (country: string, n: number, active = true) => ({ image: `https://img/${country}${n}.svg`, link: `https://partner/${country}${n}`, country, active });

/**
 * The region comes as an object and is read through a function, so a test can move the device to
 * another country after the service is built.
 */
function service(documents: Record<string, unknown>[], region: { code: string | undefined }) {
  const source = new FakeBannerSource();
  source.documents = documents;
  const urls = new RecordingUrlOpener();
  const analytics = new RecordingMixpanel();
  // A fixed sequence, so the shuffle is predictable.
  let step = 0;
  // The counter runs on from one call to the next instead of restarting, and wraps after four
  // numbers.
  const random = () => [0.1, 0.7, 0.4, 0.9][step++ % 4] as number;
  const ads = new AdsService({ source, regionCode: () => region.code, urls, analytics, random });
  return { ads, source, urls, analytics };
}

/**
 * Sorted because the service shuffles its banners; tests that use this compare which banners came
 * back, not their order.
 */
const links = (banners: readonly AdBanner[]) => banners.map((banner) => banner.link).sort();

describe('AdsService.getBanners', () => {
  // Holds one inactive banner and one whose country is stored in capitals, so neither may turn up
  // in any result below.
  const documents = [doc('gb', 1), doc('gb', 2), doc('gb', 3, false), doc('de', 1), { ...doc('es', 1), country: 'ES' }];

  it.each([
    ['GB', ['https://partner/gb1', 'https://partner/gb2']],
    ['gb', ['https://partner/gb1', 'https://partner/gb2']],
    ['DE', ['https://partner/de1']],
    // Stored upper-case, so never matched by a lower-cased device code.
    ['ES', []],
    ['FR', []],
    [undefined, []],
  ])('for a device in %s gives the active banners of that country only', async (code, expected) => {
    const { ads } = service(documents, { code });
    expect(links(await ads.getBanners())).toEqual(expected);
  });

  // A link that is not text becomes null, yet the banner itself is kept with its other fields.
  it('reads every field of a banner document, and leaves out what is not a text', async () => {
    const { ads } = service([{ image: 'https://img/1.svg', link: 42, country: 'gb', active: true }], { code: 'GB' });
    expect((await ads.getBanners()).map((banner) => banner.toJson())).toEqual([{ image: 'https://img/1.svg', link: null, country: 'gb' }]);
  });

  // Mapping to links copies the first result, so a later reordering of the service's own list
  // cannot change it. The first call makes two queries, all active banners and then those of the
  // country; the call from FR makes just the first, and the five earlier banners come back in a
  // new order.
  it('keeps what an earlier call found when the country has none now, and reorders on every call', async () => {
    const region = { code: 'GB' as string | undefined };
    const many = [1, 2, 3, 4, 5].map((n) => doc('gb', n));
    const { ads, source } = service(many, region);
    const first = (await ads.getBanners()).map((banner) => banner.link);
    region.code = 'FR';
    const second = (await ads.getBanners()).map((banner) => banner.link);
    expect([...second].sort()).toEqual([...first].sort());
    expect(second).not.toEqual(first);
    expect(source.queries).toEqual(['active', 'active in gb', 'active']);
  });

  // A database error reaches the caller as a rejection, unlike a failed opening, which is only
  // reported.
  it('fails when the database does', async () => {
    const { ads, source } = service(documents, { code: 'GB' });
    source.failure = new Error('unavailable');
    await expect(ads.getBanners()).rejects.toThrow('unavailable');
  });
});

describe('AdsService.openBanner', () => {
  const reports: { error: unknown; stack: string | undefined; reason: string | undefined }[] = [];
  beforeEach(() => {
    // Emptied in place, because the array is a constant shared by the tests of this group.
    reports.length = 0;
    installErrorSink((error, stack, reason) => void reports.push({ error, stack, reason }));
  });

  // The list is compared in order: the people property is set first, then the event is tracked.
  it('opens the link and records the click', async () => {
    const { ads, urls, analytics } = service([], { code: 'GB' });
    await ads.openBanner(new AdBanner({ link: 'https://partner/gb1' }));
    expect(urls.opened).toEqual(['https://partner/gb1']);
    expect(analytics.calls).toEqual([
      { method: 'setPeopleProperties', properties: { 'Affiliate clicked': 'true' } },
      { method: 'trackEvent', name: 'Affiliate', properties: { 'Affiliate clicked': 'true', 'Affiliate link': 'https://partner/gb1' } },
    ]);
    expect(reports).toEqual([]);
  });

  // The last column is the platform's own answer. It is true for the missing, script and file
  // links, so those must be turned down by the service itself. No exception is involved, so the
  // reported error is null, but a stack is still passed along. For a missing link the reason ends
  // right after the space.
  it.each([
    ['the platform cannot open', 'https://partner/gb1', false],
    ['has no link', undefined, true],
    ['would run script', 'javascript:alert(1)', true],
    ['points at a file', 'file:///etc/passwd', true],
  ])('reports a banner whose link %s, and records nothing', async (_name, link, openable) => {
    const { ads, urls, analytics } = service([], { code: 'GB' });
    urls.openable = () => openable;
    await ads.openBanner(new AdBanner({ link }));
    expect(urls.opened).toEqual([]);
    expect(analytics.calls).toEqual([]);
    expect(reports.map(({ error, reason }) => [error, reason])).toEqual([[null, `error launching banner link ${link ?? ''}`]]);
    expect(reports[0]?.stack).toEqual(expect.any(String));
  });

  // Here the opener rejects after being asked, and `openBanner` still resolves. Nothing is
  // tracked, so a click counts only once the link has opened.
  it('reports a link whose opening fails, and records nothing', async () => {
    const { ads, urls, analytics } = service([], { code: 'GB' });
    urls.openURL = () => Promise.reject(new Error('no browser'));
    await ads.openBanner(new AdBanner({ link: 'https://partner/gb1' }));
    expect(analytics.calls).toEqual([]);
    expect(reports.map(({ reason }) => reason)).toEqual(['error launching banner link https://partner/gb1']);
  });
});
