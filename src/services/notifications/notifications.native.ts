/*
 * Adapts Firebase Cloud Messaging to the app's own messaging interface. The four operations share
 * one messaging instance, permission codes are translated into the app's enum, and an incoming
 * message is reduced to its data map before a listener sees it.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as FcmStatus,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { AuthorizationStatus, type CreateMessagingPlatform, type MessagingPlatform, type MessagingPlatformOptions, type NotificationData } from './types';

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
    // A code not listed above counts as undecided, never as permission.
    default:
      return AuthorizationStatus.notDetermined;
  }
}

/**
 * A message without data becomes an empty object, so listeners can read keys without a null check.
 */
const dataOf = (message: RemoteMessage): NotificationData => message.data ?? {};

/** Cloud Messaging; its instance is taken on first use, after start-up has initialised Firebase. */
export function createMessagingPlatform(_options: MessagingPlatformOptions): MessagingPlatform {
  let messaging: Messaging | undefined;
  // `getApp` throws while no default app exists, so building the platform only defines this
  // function.
  const instance = (): Messaging => (messaging ??= getMessaging(getApp()));
  return {
    requestPermission: async () => statusOf(await requestPermission(instance())),
    subscribeToTopic: (topic) => subscribeToTopic(instance(), topic),
    onMessage: (listener) => onMessage(instance(), (message) => listener(dataOf(message))),
    onNotificationOpened: (listener) => onNotificationOpenedApp(instance(), (message) => listener(dataOf(message))),
  };
}
createMessagingPlatform satisfies CreateMessagingPlatform;
