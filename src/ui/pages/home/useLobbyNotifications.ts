import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { notificationPayload } from '#/services/notifications/notificationPayload';
import { NOTIFICATION_EVENTS, NotificationEvent, type NotificationHandler } from '#/services/notifications/types';
import type { RootStore } from '#/state/root_store/RootStore';
import { type NavigatorLike, pushNamedIfNotCurrent } from '#/router/navigatorOps';
import { Routes } from '#/router/routes';

import { parseContestId } from './homeItems';
import { refreshLobby } from './refreshLobby';

/**
 * Push handling while the lobby is shown: it starts after the lobby's first frame, and stops when the lobby
 * goes away. Any message refreshes the lobby; a tapped "contest_finished" opens that contest's results.
 */
export function useLobbyNotifications(root: RootStore): void {
  const navigation = useNavigation();
  useEffect(() => {
    const notifications = root.notifications;
    const onMessage: NotificationHandler = (event, data) => handleMessage(root, navigation, event, data);
    // After the first frame: the lobby shows before push handling starts.
    const frame = requestAnimationFrame(() => {
      notifications.subscribeAll(onMessage);
      notifications.start();
    });
    return () => {
      cancelAnimationFrame(frame);
      for (const event of NOTIFICATION_EVENTS) notifications.unsubscribe(event, onMessage);
    };
  }, [root, navigation]);
}

/**
 * Any message refreshes the lobby; a tapped "contest_finished" opens the game history and then that contest's
 * results, found as its address `/history/{id}` finds it: in the player's history, through the stores.
 */
async function handleMessage(root: RootStore, navigation: NavigatorLike, event: NotificationEvent, data: Readonly<Record<string, unknown>>) {
  void refreshLobby(root);
  const payload = notificationPayload(data);
  if (payload.type !== 'contest_finished' || event !== NotificationEvent.opened) return;
  pushNamedIfNotCurrent(navigation, Routes.gameHistory);
  const id = parseContestId(payload.contest_id);
  if (id === undefined) return;
  // A contest the history does not hold (or a history that fails to load) leaves the player on the history.
  if (typeof (await root.contest.openContestById(id, ['history'])) !== 'object') return;
  navigation.dispatch(StackActions.push(Routes.contestResult));
}
