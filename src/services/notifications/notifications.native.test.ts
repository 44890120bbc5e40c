/*
 * Checks whom the phone platform asks for permission on each system version, what it makes of the
 * answer, and what it hands on when a tap started the app. Stubs replace both Firebase modules, so
 * no native messaging runs, and the answers that cases vary or count sit in `mockMessaging`.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { createMessagingPlatform } from './notifications.native';
import { AuthorizationStatus } from './types';

const mockMessaging = {
  requestPermission: jest.fn(async () => 1),
  getInitialNotification: jest.fn(async (): Promise<{ data?: Record<string, string> } | null> => null),
};

jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({}) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  // Jest moves jest.mock calls above the imports, so the arrow puts off reading `mockMessaging`
  // until a test calls it, when the constant has its value.
  requestPermission: () => mockMessaging.requestPermission(),
  getInitialNotification: () => mockMessaging.getInitialNotification(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  subscribeToTopic: jest.fn(),
}));

const platformOf = () => createMessagingPlatform({ serverOrigin: 'http://server.test', localMode: false });

describe('Cloud Messaging platform', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 18, true, AuthorizationStatus.authorized, 'messaging'],
    ['android', 32, false, AuthorizationStatus.authorized, 'messaging'],
    ['android', 33, true, AuthorizationStatus.authorized, 'granted'],
    ['android', 34, true, AuthorizationStatus.denied, 'denied'],
    ['android', 35, true, AuthorizationStatus.denied, 'never_ask_again'],
  ] as const)('on %s %i asks first: %s; the answer is %s from %s', async (os, version, asks, status, answeredBy) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    // In the rows answered by messaging, 'denied' only fills the place: the system must not be
    // asked there, and the expected status would differ if it were.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answeredBy === 'messaging' ? 'denied' : answeredBy);
    // Drops the calls counted in earlier rows but keeps the stub's answer.
    mockMessaging.requestPermission.mockClear();
    // Created after the system and version are faked, because `asksPermission` is worked out once,
    // at creation.
    const platform = platformOf();
    expect(platform.asksPermission).toBe(asks);
    await expect(platform.requestPermission()).resolves.toBe(status);
    const askedSystem = answeredBy !== 'messaging';
    expect(request.mock.calls).toEqual(askedSystem ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : []);
    expect(mockMessaging.requestPermission).toHaveBeenCalledTimes(askedSystem ? 0 : 1);
  });

  it.each([
    ['the data of the tapped notification', { data: { type: 'contest_finished', contest_id: '9' } }, { type: 'contest_finished', contest_id: '9' }],
    ['an empty map for a notification without data', {}, {}],
    ['nothing when the app was started without one', null, undefined],
  ])('hands on %s that started the app', async (_name, message, expected) => {
    // Holds for one call only. A message without data still counts as a tap and gives an empty
    // map; null gives undefined, which the service takes as no tap.
    mockMessaging.getInitialNotification.mockResolvedValueOnce(message);
    await expect(platformOf().getInitialNotification()).resolves.toEqual(expected);
  });
});
