import type { FastifyInstance } from 'fastify';
import { registerCrashReportRoutes } from './crashReports';
import { registerDevControlRoutes, type DevRouteOptions } from './devRoutes';
import { registerMixpanelRoutes } from './mixpanel';
import { registerPartnerBannerRoutes } from './partnerBanners';
import type { TopicHub } from './topicHub';
import { registerTopicRoutes } from './topicRoutes';

export interface DevLayerOptions extends DevRouteOptions {
  hub: TopicHub;
}

/**
 * Local stand-ins for services without an emulator (Cloud Messaging topics, Mixpanel, Crashlytics) and
 * controls for local testing. Registered only in dev mode; none of it checks a token.
 */
export async function devLayer(app: FastifyInstance, options: DevLayerOptions): Promise<void> {
  registerTopicRoutes(app, options.hub);
  registerMixpanelRoutes(app);
  registerCrashReportRoutes(app);
  registerPartnerBannerRoutes(app);
  await registerDevControlRoutes(app, options);
}
