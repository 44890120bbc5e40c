import { collection, connectFirestoreEmulator, getDocs, getFirestore, query, where, type Firestore } from 'firebase/firestore/lite';

import type { FirebaseSettings } from '#/services/firebase/types';
import { webFirebaseApp } from '#/services/firebase/webFirebaseApp';

import { emulatorAddress } from './emulatorAddress';
import { BANNERS_COLLECTION, type BannerDocument, type BannerSource, type CreateBannerSource } from './types';

/** Cloud Firestore's lite web SDK (one-time reads, no listeners or cache) over the default app; a chunk of its own. */
export const firestoreBanners = ((settings: FirebaseSettings): BannerSource => {
  let firestore: Firestore | undefined;
  const db = (): Firestore => {
    if (firestore === undefined) {
      // The app may not have started yet: a returning player's lobby is shown before Firebase restores the user.
      firestore = getFirestore(webFirebaseApp(settings));
      const emulator = emulatorAddress(settings.firestoreEmulatorHost);
      if (emulator !== undefined) connectFirestoreEmulator(firestore, emulator.host, emulator.port);
    }
    return firestore;
  };
  const banners = () => collection(db(), BANNERS_COLLECTION);
  const read = async (...filters: ReturnType<typeof where>[]): Promise<BannerDocument[]> =>
    (await getDocs(query(banners(), ...filters))).docs.map((doc) => doc.data());
  return {
    activeBanners: () => read(where('active', '==', true)),
    activeBannersFor: (country) => read(where('country', '==', country), where('active', '==', true)),
  };
}) satisfies CreateBannerSource;
