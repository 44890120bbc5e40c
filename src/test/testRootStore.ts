import { ApiService } from '#/services/api/ApiService';
import type { FirebaseAuth } from '#/services/firebase/types';
import { StorageService } from '#/services/storage/StorageService';
import { createTabMemory } from '#/services/tab_memory/tabMemory.native';
import { RootStore } from '#/state/root_store/RootStore';

import { memoryPreferences } from './memoryPreferences';
import { RecordingMixpanel } from './RecordingMixpanel';
import { RecordingNotifications } from './RecordingNotifications';

/** A root store over in-memory preferences and recording analytics and notifications. */
export function testRootStore(firebaseAuth: FirebaseAuth, baseUrl = 'http://127.0.0.1:1/api') {
  const api = new ApiService({ baseUrl });
  const analytics = new RecordingMixpanel();
  const notifications = new RecordingNotifications();
  const rootStore = new RootStore(api, new StorageService(Promise.resolve(memoryPreferences())), {
    firebaseAuth,
    analytics,
    notifications,
    isAppleLoginAvailable: async () => false,
    tabMemory: createTabMemory(),
  });
  return { api, analytics, notifications, rootStore };
}
