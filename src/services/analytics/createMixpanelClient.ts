import { Mixpanel } from 'mixpanel-react-native';

import type { CreateMixpanelClient } from './MixpanelService';

/** The Mixpanel client over the native SDK (the web file uses the library's JavaScript mode). */
export const createMixpanelClient = ((token, trackAutomaticEvents) =>
  new Mixpanel(token, trackAutomaticEvents, true)) satisfies CreateMixpanelClient;
