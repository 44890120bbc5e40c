/** The device's key-value preferences store, as the storage service needs it. */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Opens the device's preferences store; start-up hands the pending result to the storage service. */
export type OpenPreferences = () => Promise<PreferencesStore>;
