import { Mixpanel } from 'mixpanel-react-native';
import { Platform } from 'react-native';

import type { CreateMixpanelClient } from './MixpanelService';

/** The Mixpanel client; the web has no native module, so there the library's JavaScript mode sends the events. */
export const createMixpanelClient: CreateMixpanelClient = (token, trackAutomaticEvents) =>
  Platform.OS === 'web' ? new Mixpanel(token, trackAutomaticEvents, false) : new Mixpanel(token, trackAutomaticEvents, true);
