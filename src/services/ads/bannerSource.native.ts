/*
 * Reads active banner documents from Cloud Firestore through the native SDK, either for all
 * countries or for one. Both reads share one instance, which the first read creates and, when the
 * settings hold a usable emulator address, points at the emulator. Settings that allow no banners
 * skip Firestore altogether.
 */
import { getApp } from '@react-native-firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  query,
  where,
  type Firestore,
} from '@react-native-firebase/firestore';

import { emulatorAddress, hasNoBanners, noBanners } from './emulatorAddress';
import { BANNERS_COLLECTION, type BannerDocument, type CreateBannerSource } from './types';

/** Cloud Firestore on phones; its instance is taken on first use, after start-up has initialised Firebase. */
export const createBannerSource = ((settings) => {
  if (hasNoBanners(settings)) return noBanners;
  let firestore: Firestore | undefined;
  const db = (): Firestore => {
    if (firestore === undefined) {
      firestore = getFirestore(getApp());
      const emulator = emulatorAddress(settings.firestoreEmulatorHost);
      // The emulator has to be connected before the instance runs its first query, so this happens
      // in the branch that creates it.
      if (emulator !== undefined) connectFirestoreEmulator(firestore, emulator.host, emulator.port);
    }
    return firestore;
  };
  const read = async (...filters: ReturnType<typeof where>[]): Promise<BannerDocument[]> =>
    (await getDocs(query(collection(db(), BANNERS_COLLECTION), ...filters))).docs.map((doc) => doc.data());
  return {
    activeBanners: () => read(where('active', '==', true)),
    activeBannersFor: (country) => read(where('country', '==', country), where('active', '==', true)),
  };
}) satisfies CreateBannerSource;
