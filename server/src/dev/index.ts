import type { FastifyInstance } from 'fastify';
import { crashReportRoutes } from './crashReports';
import { guardDevRoutes } from './guard';
import { devControlRoutes, type DevRouteOptions } from './devRoutes';
import { mixpanelRoutes } from './mixpanel';
import { partnerBannerRoutes } from './partnerBanners';
import type { TopicHub } from './topicHub';
import { topicRoutes } from './topicRoutes';

export interface DevLayerOptions extends DevRouteOptions {
  hub: TopicHub;
  /** The app's own web origins, whose pages may call the dev layer. */
  corsOrigins: readonly string[];
}

/**
 * Local stand-ins for services without an emulator (Cloud Messaging topics, Mixpanel, Crashlytics) and
 * controls for local testing. Registered only in dev mode; none of it checks a token.
 */
export async function devLayer(app: FastifyInstance, options: DevLayerOptions): Promise<void> {
  guardDevRoutes(app, options.corsOrigins);
  await app.register(topicRoutes, { hub: options.hub });
  await app.register(mixpanelRoutes);
  await app.register(crashReportRoutes);
  await app.register(partnerBannerRoutes);
  await app.register(devControlRoutes, options);
}
