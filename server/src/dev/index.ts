import type { FastifyInstance } from 'fastify';
import { registerCrashReportRoutes } from './crashReports';
import { guardDevRoutes } from './guard';
import { registerDevControlRoutes, type DevRouteOptions } from './devRoutes';
import { registerMixpanelRoutes } from './mixpanel';
import { registerPartnerBannerRoutes } from './partnerBanners';
import type { TopicHub } from './topicHub';
import { registerTopicRoutes } from './topicRoutes';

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
  registerTopicRoutes(app, options.hub);
  registerMixpanelRoutes(app);
  registerCrashReportRoutes(app);
  registerPartnerBannerRoutes(app);
  await registerDevControlRoutes(app, options);
}
