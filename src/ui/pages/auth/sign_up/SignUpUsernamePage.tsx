/*
 * Lets a newly signed-up player choose a username, then opens the lobby. UsernameFormBuilder
 * supplies the form and its button, and InputPage lays them out under the step's texts.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useTranslations } from '#/i18n';
import { Routes } from '#/router/routes';

import { InputPage } from '../InputPage';
import { UsernameFormBuilder } from '../UsernameFormBuilder';

/** The name shown on leaderboards, chosen once the account exists; then the lobby is the only route. */
export function SignUpUsernamePage() {
  const t = useTranslations();
  const navigation = useNavigation();
  const texts = t.profile.gameHistory.setUsername;
  // Resetting to one route leaves no username step behind the lobby for back to reach.
  const toLobby = useCallback(() => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.home }] })), [navigation]);
  return (
    <UsernameFormBuilder
      testID="sign-up-username-page"
      buttonText={texts.button}
      onSaved={toLobby}
      builder={(form, button) => (
        <InputPage testID="sign-up-username-page" title={texts.header} subtitle={texts.sub} form={form} bottom={button} />
      )}
    />
  );
}
