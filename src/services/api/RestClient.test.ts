/*
 * Exercises the avatar upload for device files through a real axios instance, so interceptors and
 * request transforms run as they would in the app. Each test swaps the global FormData for a
 * recording double, which works because avatarForm looks the global up at call time. An in-memory
 * adapter keeps the final config, and the assertions read it from there.
 */
import { create, type InternalAxiosRequestConfig } from 'axios';

import { ProfileModel } from '#/data/models';

import { _RestClient, type DeviceFile } from './RestClient';

/** Stands in for React Native's FormData, which keeps each appended part as given. */
class DeviceFormData {
  readonly parts: [string, unknown][] = [];
  append(name: string, value: unknown): void {
    this.parts.push([name, value]);
  }
}

/**
 * Captured while the module loads, before the first swap, so that afterEach restores the
 * platform's class and not the double.
 */
const realFormData = globalThis.FormData;
beforeEach(() => {
  Object.defineProperty(globalThis, 'FormData', { value: DeviceFormData, configurable: true, writable: true });
});
afterEach(() => {
  Object.defineProperty(globalThis, 'FormData', { value: realFormData, configurable: true, writable: true });
});

/** An axios instance that stamps JSON headers on every request and hands the final request to `sent`. */
function recordingClient() {
  const sent: InternalAxiosRequestConfig[] = [];
  const http = create({
    baseURL: 'http://host/api',
    // The adapter runs after the interceptors and transformRequest, so data and headers are
    // recorded in their final state.
    adapter: async (config) => {
      sent.push(config);
      return { data: { id: 1, avatar_url: 'https://cdn/a.jpg' }, status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  // Request interceptors finish before transformRequest starts; setAvatar's transform therefore
  // finds this JSON type and replaces it.
  http.interceptors.request.use((config) => {
    config.headers.set('Content-Type', 'application/json');
    return config;
  });
  return { rest: new _RestClient(http), sent };
}

describe('setAvatar on a phone', () => {
  it.each<[string, DeviceFile, { uri: string; name: string; type: string }]>([
    [
      'a bare uri',
      { uri: 'file:///data/picked.jpg' },
      { uri: 'file:///data/picked.jpg', name: 'avatar.jpg', type: 'image/jpeg' },
    ],
    [
      'a named file',
      { uri: 'content://media/7', name: 'me.png', type: 'image/png' },
      { uri: 'content://media/7', name: 'me.png', type: 'image/png' },
    ],
  ])('appends %s as a { uri, name, type } part followed by the type field', async (_, file, part) => {
    const { rest, sent } = recordingClient();
    const profile = await rest.setAvatar(file);
    expect(profile).toBeInstanceOf(ProfileModel);
    const [request] = sent;
    expect(request?.url).toBe('/profile/avatar');
    expect(request?.data).toBeInstanceOf(DeviceFormData);
    expect((request?.data as DeviceFormData).parts).toEqual([
      ['avatar', part],
      ['type', 'image/jpeg'],
    ]);
  });

  it('hands the platform a multipart content type to complete, though every request is stamped with JSON', async () => {
    const { rest, sent } = recordingClient();
    await rest.setAvatar({ uri: 'file:///data/picked.jpg' });
    // The exact match also shows that no boundary has been added at this stage.
    expect(sent[0]?.headers.getContentType()).toBe('multipart/form-data');
  });
});
