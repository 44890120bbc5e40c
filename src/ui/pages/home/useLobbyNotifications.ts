import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { ContestModel } from '#/data/models';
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

/** Any message refreshes the lobby; a tapped "contest_finished" opens the game history and that contest's results. */
async function handleMessage(root: RootStore, navigation: NavigatorLike, event: NotificationEvent, data: Readonly<Record<string, unknown>>) {
  void refreshLobby(root);
  const payload = notificationPayload(data);
  if (payload.type !== 'contest_finished' || event !== NotificationEvent.opened) return;
  pushNamedIfNotCurrent(navigation, Routes.gameHistory);
  const id = parseContestId(payload.contest_id);
  if (id === undefined) return;
  const single = root.contest;
  await single.fetchContestDetails(new ContestModel({ id }));
  // A contest that cannot be loaded leaves the player on the game history.
  if (!single.contestRequest.hasResults) return;
  single.setCurrentContest(single.contestRequest.value);
  navigation.dispatch(StackActions.push(Routes.contestResult));
}
