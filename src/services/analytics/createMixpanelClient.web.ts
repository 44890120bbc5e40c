import type { CreateMixpanelClient } from './MixpanelService';

/**
 * The library's JavaScript mode sends the events on the web. It is fetched on demand: the service queues
 * every call until the client is ready, so nothing before the first screen waits for it.
 */
export const createMixpanelClient = (async (token, trackAutomaticEvents) => {
  const { Mixpanel } = await import('mixpanel-react-native');
  return new Mixpanel(token, trackAutomaticEvents, false);
}) satisfies CreateMixpanelClient;
