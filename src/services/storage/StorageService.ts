import type { PreferencesStore } from './types';

/** Bool and integer preferences; every operation waits for the preferences store to open. */
export class StorageService {
  constructor(private readonly _preferences: Promise<PreferencesStore>) {}

  async getBool(key: string): Promise<boolean> {
    const raw = await (await this._preferences).getItem(key);
    return raw === 'true';
  }

  async getInt(key: string): Promise<number | undefined> {
    const raw = await (await this._preferences).getItem(key);
    if (raw === null) return undefined;
    const value = Number(raw);
    // A value that is not an integer was not written by setInt: treat it as absent.
    return Number.isSafeInteger(value) && /^-?\d+$/.test(raw) ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    await (await this._preferences).setItem(key, value ? 'true' : 'false');
    return true;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer preference value: ${value}`);
    await (await this._preferences).setItem(key, String(value));
    return true;
  }
}
