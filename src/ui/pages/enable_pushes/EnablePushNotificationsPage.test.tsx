/*
 * Drives the notifications prompt inside a rendered lobby, from a button press to the route stack
 * and the flag it leaves behind. openPrompt builds the stores and the stack and returns both, so a
 * test can set what the platform fake will answer before it presses anything. Granted, refused,
 * declined and failed all have to end the same way, with the lobby as the one route left.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthorizationStatus } from '#/services/notifications/types';
import { Routes } from '#/router/routes';
import { answersArrived } from '#/test/answersArrived';
import { lobbyRootStore, renderLobby } from '#/test/lobbyRootStore';

async function openPrompt() {
  const stores = lobbyRootStore();
  const rendered = renderLobby(stores);
  await screen.findByTestId('home-page');
  // The tests read the profile store's flag later, so its request has results before the prompt
  // goes up.
  await waitFor(() => expect(stores.rootStore.profile.profileRequest.hasResults).toBe(true));
  // The prompt opens over a sheet, as it does after the invite sheet.
  act(() => rendered.navigation.dispatch(StackActions.push(Routes.contest)));
  // The stack is now home, contest, prompt. Going back a single step would leave the contest on
  // top and fail the tests, which expect home alone.
  act(() => rendered.navigation.dispatch(StackActions.push(Routes.enablePushNotifications)));
  await answersArrived();
  await screen.findByTestId('enable-pushes-page');
  return { ...stores, ...rendered };
}

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = (navigation: Awaited<ReturnType<typeof openPrompt>>['navigation']) =>
  navigation.getRootState()?.routes.map((route) => route.name);

describe('EnablePushNotificationsPage', () => {
  it('shows its title as a header, the text and both choices', async () => {
    await openPrompt();
    expect(screen.getByRole('header', { name: 'Enable Notifications' })).toBeTruthy();
    expect(screen.getByText('Enable notifications to be alerted when contest results are in')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enable Notifications' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Not now' })).toBeTruthy();
  });

  it.each([
    [AuthorizationStatus.authorized, true],
    [AuthorizationStatus.provisional, true],
    [AuthorizationStatus.denied, false],
    [AuthorizationStatus.notDetermined, false],
  ])('asks once; an answer of %s keeps the flag %s and returns to the lobby', async (status, enabled) => {
    const { navigation, notifications, rootStore } = await openPrompt();
    // The answer has to be in place before the press that asks for it.
    notifications.platform.authorizationStatus = status;
    await act(async () => fireEvent.press(screen.getByTestId('enable-pushes-enable')));
    await waitFor(() => expect(stack(navigation)).toEqual([Routes.home]));
    expect(notifications.platform.permissionRequests).toBe(1);
    expect(rootStore.profile.notificationsEnabled).toBe(enabled);
    // Reads the value back from storage: a flag changed in memory alone would pass the check above
    // and fail here for a granted permission.
    expect(await rootStore.storage.getBool(rootStore.profile._getNotificationsKey())).toBe(enabled);
  });

  it('returns to the lobby without asking when the player says not now', async () => {
    const { navigation, notifications, rootStore } = await openPrompt();
    fireEvent.press(screen.getByTestId('enable-pushes-not-now'));
    await waitFor(() => expect(stack(navigation)).toEqual([Routes.home]));
    expect(notifications.platform.permissionRequests).toBe(0);
    expect(rootStore.profile.notificationsEnabled).toBe(false);
  });

  it('returns to the lobby with the flag off when the permission prompt fails', async () => {
    const { navigation, notifications, rootStore } = await openPrompt();
    // A rejected request must not strand the player on the prompt: the page still leaves, and the
    // flag stays off.
    notifications.platform.requestPermission = () => Promise.reject(new Error('no prompt'));
    await act(async () => fireEvent.press(screen.getByTestId('enable-pushes-enable')));
    await waitFor(() => expect(stack(navigation)).toEqual([Routes.home]));
    expect(rootStore.profile.notificationsEnabled).toBe(false);
  });
});
