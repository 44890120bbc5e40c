/*
 * Checks the seeded banners as data, then over HTTP with a client that is given no token, and
 * finally calls bannerSvg directly with awkward texts. The banner id ties the data to the routes,
 * since it forms the picture and page paths.
 */
import { bannerSvg, SEED_BANNERS, type SeedBanner } from '../src/dev/partnerBanners';
import { Client, startServer, type TestServer } from './harness';

let server: TestServer;
let anonymous: Client;

beforeAll(async () => {
  server = await startServer();
  anonymous = new Client(server.url);
});

afterAll(async () => {
  await server.close();
});

describe('seeded partner banners', () => {
  it('cover several countries, an inactive banner and one stored upper-case, each with a unique id', () => {
    const active = new Set(SEED_BANNERS.filter((banner) => banner.active).map((banner) => banner.country));
    // The set counts a country once however many active banners it has, and codes with capitals
    // are left out of the three.
    expect([...active].filter((country) => country === country.toLowerCase()).length).toBeGreaterThanOrEqual(3);
    expect(SEED_BANNERS.some((banner) => !banner.active)).toBe(true);
    expect(SEED_BANNERS.some((banner) => banner.country !== banner.country.toLowerCase())).toBe(true);
    expect(new Set(SEED_BANNERS.map((banner) => banner.id)).size).toBe(SEED_BANNERS.length);
  });

  it('serves each picture as an SVG and each partner page as HTML', async () => {
    for (const banner of SEED_BANNERS) {
      const picture = await anonymous.get(`/dev/banners/${banner.id}.svg`);
      expect([picture.status, picture.type]).toEqual([200, 'image/svg+xml; charset=utf-8']);
      expect(picture.text).toContain('<svg');
      const page = await anonymous.get(`/dev/partners/${banner.id}`);
      expect(page.status).toBe(200);
      expect(page.type).toContain('text/html');
    }
  });

  // The slash is encoded as %2F because a literal ../ may be resolved by URL parsing before the
  // request is sent.
  it.each(['/dev/banners/nobody.svg', '/dev/banners/gb-kickoff.png', '/dev/banners/..%2Fseed.json', '/dev/partners/nobody'])('answers 404 for %s', async (path) => {
    expect((await anonymous.get(path)).status).toBe(404);
  });

  it('escapes the texts it draws and refuses colours that are not plain hex', () => {
    const hostile: SeedBanner = { ...(SEED_BANNERS[0] as SeedBanner), partner: '<script>x</script>', headline: 'A & "B"', from: 'red"/><script>' };
    const svg = bannerSvg(hostile);
    expect(svg).not.toContain('<script>');
    // Upper-casing has to come before escaping; the other way round would turn the entities into
    // &LT; and &GT;.
    expect(svg).toContain('&lt;SCRIPT&gt;X&lt;/SCRIPT&gt;');
    expect(svg).toContain('A &amp; &quot;B&quot;');
    expect(svg).toContain('stop-color="#0E1B42"');
  });
});
