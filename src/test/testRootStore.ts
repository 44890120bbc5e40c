import { AdsService } from '#/services/ads/AdsService';
import { ApiService } from '#/services/api/ApiService';
import type { FirebaseAuth } from '#/services/firebase/types';
import { createKeptLobby } from '#/services/kept_lobby/keptLobby.native';
import { ShareService } from '#/services/share/ShareService';
import { StorageService } from '#/services/storage/StorageService';
import { createTabMemory } from '#/services/tab_memory/tabMemory.native';
import { RootStore, type StoreApi } from '#/state/root_store/RootStore';

import { FakeBannerSource, RecordingUrlOpener } from './FakeAds';
import { FakeApi } from './FakeRestClient';
import { memoryPreferences } from './memoryPreferences';
import { RecordingMixpanel } from './RecordingMixpanel';
import { RecordingNotifications } from './RecordingNotifications';
import { RecordingShare } from './RecordingShare';

/** The invitation link of test root stores. */
export const TEST_INVITE_URL = 'https://orvo.test/invite';

/** A root store over a real ApiService, in-memory preferences, recording analytics and notifications, and banners in memory. */
export function testRootStore(firebaseAuth: FirebaseAuth, baseUrl = 'http://127.0.0.1:1/api') {
  return rootStoreOver(new ApiService({ baseUrl }), firebaseAuth);
}

/** The same over a fake transport: every request must be answered by the test. */
export function fakeRootStore(firebaseAuth: FirebaseAuth) {
  return rootStoreOver(new FakeApi(), firebaseAuth);
}

function rootStoreOver<Api extends StoreApi>(api: Api, firebaseAuth: FirebaseAuth) {
  const analytics = new RecordingMixpanel();
  const notifications = new RecordingNotifications();
  const share = new RecordingShare();
  // No banners unless a test puts some in; the device is in Great Britain.
  const banners = { source: new FakeBannerSource(), urls: new RecordingUrlOpener(), region: { code: 'GB' as string | undefined } };
  const ads = new AdsService({ source: banners.source, regionCode: () => banners.region.code, urls: banners.urls, analytics });
  const rootStore = new RootStore(api, new StorageService(Promise.resolve(memoryPreferences())), {
    firebaseAuth,
    analytics,
    notifications,
    isAppleLoginAvailable: async () => false,
    tabMemory: createTabMemory(),
    keptLobby: createKeptLobby(),
    share: new ShareService(share, TEST_INVITE_URL),
    ads,
  });
  return { api, analytics, notifications, share, banners, rootStore };
}
