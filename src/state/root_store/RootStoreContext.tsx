import { createContext, useContext, type ReactNode } from 'react';

import type { RootStore } from './RootStore';

const RootStoreContext = createContext<RootStore | undefined>(undefined);

/** Makes the root store available to every screen below it. */
export function RootStoreProvider({ rootStore, children }: { rootStore: RootStore; children: ReactNode }) {
  return <RootStoreContext.Provider value={rootStore}>{children}</RootStoreContext.Provider>;
}

/** The root store; read the store you need from it on every render, since sign-out replaces them. */
export function useRootStore(): RootStore {
  const rootStore = useContext(RootStoreContext);
  if (rootStore === undefined) throw new Error('useRootStore() called outside RootStoreProvider');
  return rootStore;
}
