import { CommonActions } from '@react-navigation/native';

import type { ErrorMsg } from '#/services/api/ErrorMsg';
import { logError } from '#/services/crash/logError';
import type { RootStore } from '#/state/root_store/RootStore';
import { Routes } from '#/router/routes';

/** What this needs of a navigator: a screen's `navigation` fits. */
export interface ResettableNavigator {
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

/**
 * Loads the signed-in player's profile and leaves the sign-in flow: to the username step while the profile
 * still has the server's default name, otherwise to the lobby, either one as the only route. A failed profile
 * load is returned for the page to show, and the player stays.
 */
export async function navigateAfterLogin(
  navigation: ResettableNavigator,
  { auth, profile }: Pick<RootStore, 'auth' | 'profile'>,
): Promise<ErrorMsg | undefined> {
  await profile.fetchProfile();
  const error = profile.profileRequest.error;
  if (error !== undefined) return error;
  const isDefaultName = profile.profileRequest.value.isDefaultName;
  // A profile that does not say is taken as named: the lobby is safe, and the name can change in the settings.
  if (isDefaultName === null) logError(new Error('The profile has no is_default_name'), undefined, 'Profile without is_default_name');
  const defaultName = isDefaultName === true;
  const displayName = auth.displayName;
  // A Facebook account brings its name and picture; without a name to take over, the player chooses one.
  const takesOverName = defaultName && auth.isFacebookAuth && displayName !== undefined && displayName !== '';
  if (defaultName && auth.isFacebookAuth) {
    void profile.setFirebaseAvatar();
    if (takesOverName) void profile.setUsername(displayName);
  }
  const target = defaultName && !takesOverName ? Routes.signUpUsername : Routes.home;
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target }] }));
  return undefined;
}
