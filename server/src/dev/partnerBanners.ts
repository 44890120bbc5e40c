import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import seed from '../../banners/seed.json';
import { notFound } from '../http/errors';

/** One seeded partner banner: its Firestore fields and what its picture shows. */
export interface SeedBanner {
  id: string;
  country: string;
  active: boolean;
  partner: string;
  headline: string;
  cta: string;
  from: string;
  to: string;
  accent: string;
}

const COLOUR = /^#[0-9A-Fa-f]{6}$/;

/** The banners the local stack seeds the Firestore emulator with (`scripts/stack.mjs` reads the same file). */
export const SEED_BANNERS: readonly SeedBanner[] = seed;

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/** A 1005 × 300 picture: a gradient, a ball on the pitch's arc, the partner, the offer and its button. */
export function bannerSvg(banner: SeedBanner): string {
  const colour = (value: string, fallback: string) => (COLOUR.test(value) ? value : fallback);
  const from = colour(banner.from, '#0E1B42');
  const to = colour(banner.to, '#2D4BA0');
  const accent = colour(banner.accent, '#7ED521');
  const ctaWidth = 60 + banner.cta.length * 17;
  // A long offer is set smaller so it ends before the ball (about 700 units of room, bold glyphs ~0.6 em wide).
  const headlineSize = Math.min(52, Math.floor(700 / (0.6 * Math.max(1, banner.headline.length))));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1005" height="300" viewBox="0 0 1005 300">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="1005" height="300" fill="url(#bg)"/>
<circle cx="860" cy="150" r="230" fill="none" stroke="#FFFFFF" stroke-opacity="0.14" stroke-width="6"/>
<circle cx="860" cy="150" r="120" fill="none" stroke="#FFFFFF" stroke-opacity="0.1" stroke-width="6"/>
<g transform="translate(860 150)">
<circle r="78" fill="#FFFFFF"/>
<path d="M0 -30 L28.5 -9.3 L17.6 24.3 L-17.6 24.3 L-28.5 -9.3 Z" fill="#242B33"/>
<path d="M0 -30 L0 -78 M28.5 -9.3 L74 -24 M17.6 24.3 L46 63 M-17.6 24.3 L-46 63 M-28.5 -9.3 L-74 -24" stroke="#242B33" stroke-width="5"/>
</g>
<text x="56" y="86" font-family="Helvetica, Arial, sans-serif" font-size="30" font-weight="700" fill="${accent}" letter-spacing="2">${escapeXml(banner.partner.toUpperCase())}</text>
<text x="56" y="160" font-family="Helvetica, Arial, sans-serif" font-size="${headlineSize}" font-weight="700" fill="#FFFFFF">${escapeXml(banner.headline)}</text>
<rect x="56" y="196" width="${ctaWidth}" height="60" rx="30" fill="${accent}"/>
<text x="${56 + ctaWidth / 2}" y="236" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="28" font-weight="700" fill="${from}">${escapeXml(banner.cta)}</text>
</svg>`;
}

/** A partner's page as the banner link opens it: enough to see that the tap left the app for the right offer. */
function partnerPage(banner: SeedBanner): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeXml(banner.partner)}</title></head>
<body style="font-family: sans-serif; text-align: center; padding: 48px 16px"><h1>${escapeXml(banner.partner)}</h1><p>${escapeXml(banner.headline)}</p></body></html>`;
}

/** The pictures and the partner pages of the seeded banners, which the local Firestore emulator points at. */
export const partnerBannerRoutes: FastifyPluginAsyncTypebox<{ banners?: readonly SeedBanner[] }> = async (app, { banners = SEED_BANNERS }) => {
  const byId = new Map(banners.map((banner) => [banner.id, banner]));
  const find = (id: string): SeedBanner => {
    const banner = byId.get(id);
    if (!banner) throw notFound('Not found');
    return banner;
  };
  const FileParams = Type.Object({ file: Type.String({ maxLength: 200 }) });
  app.get('/dev/banners/:file', { schema: { params: FileParams } }, async (request, reply) => {
    const match = /^([a-z0-9-]+)\.svg$/i.exec(request.params.file);
    if (!match) throw notFound('Not found');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(bannerSvg(find(match[1] as string)));
  });
  app.get('/dev/partners/:id', { schema: { params: Type.Object({ id: Type.String({ maxLength: 200 }) }) } }, async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(partnerPage(find(request.params.id))),
  );
};
