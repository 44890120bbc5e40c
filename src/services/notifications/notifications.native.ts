/*
 * Fits Firebase Cloud Messaging to the platform interface the notification service works with.
 * Permission is asked of Firebase or of Android itself, depending on the system version, and both
 * answers end up as the app's own status. Messages are cut down to their data before listeners see
 * them, and the calls to Firebase share one lazily created instance.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as FcmStatus,
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { AuthorizationStatus, type CreateMessagingPlatform, type MessagingPlatform, type MessagingPlatformOptions, type NotificationData } from './types';

/** Android 13 (API 33) made showing notifications a runtime permission. */
const ANDROID_ASKS_FROM_API = 33;

function statusOf(status: number): AuthorizationStatus {
  switch (status) {
    case FcmStatus.AUTHORIZED:
      return AuthorizationStatus.authorized;
    // Ephemeral (App Clip) permission is temporary, like provisional.
    case FcmStatus.PROVISIONAL:
    case FcmStatus.EPHEMERAL:
      return AuthorizationStatus.provisional;
    case FcmStatus.DENIED:
      return AuthorizationStatus.denied;
    // Takes in NOT_DETERMINED and any number not listed above.
    default:
      return AuthorizationStatus.notDetermined;
  }
}

/**
 * The version is a number on Android but a string on iOS, hence the conversion. Android 32 gives
 * false and 33 gives true.
 */
const androidAsks = (): boolean => Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_ASKS_FROM_API;

/** Cloud Messaging answers "authorised" on every Android; from Android 13 the system has to be asked itself. */
async function requestAndroidPermission(): Promise<AuthorizationStatus> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  // Anything but a grant counts as denied, including 'never_ask_again'.
  return answer === PermissionsAndroid.RESULTS.GRANTED ? AuthorizationStatus.authorized : AuthorizationStatus.denied;
}

/**
 * Listeners get an object even when the message carries no data.
 */
const dataOf = (message: RemoteMessage): NotificationData => message.data ?? {};

/** Cloud Messaging; its instance is taken on first use, after start-up has initialised Firebase. */
export function createMessagingPlatform(_options: MessagingPlatformOptions): MessagingPlatform {
  let messaging: Messaging | undefined;
  const instance = (): Messaging => (messaging ??= getMessaging(getApp()));
  return {
    asksPermission: Platform.OS === 'ios' || androidAsks(),
    // Checked again at each request. From Android 13 this path leaves the Firebase instance
    // untouched; iOS and older Android go through it.
    requestPermission: async () => (androidAsks() ? requestAndroidPermission() : statusOf(await requestPermission(instance()))),
    subscribeToTopic: (topic) => subscribeToTopic(instance(), topic),
    onMessage: (listener) => onMessage(instance(), (message) => listener(dataOf(message))),
    onNotificationOpened: (listener) => onNotificationOpenedApp(instance(), (message) => listener(dataOf(message))),
    getInitialNotification: async () => {
      const message = await getInitialNotification(instance());
      // Null means no notification started the app, and the service opens nothing for undefined.
      return message === null ? undefined : dataOf(message);
    },
  };
}
// A check for the compiler alone: the function must keep the signature the web's version is held
// to as well.
createMessagingPlatform satisfies CreateMessagingPlatform;
