import { StackActions, useNavigation } from '@react-navigation/native';

import type { Translations } from '#/i18n';
import { useTranslations } from '#/i18n';
import { Button } from '#/ui/components/Button';
import { showModal } from '#/ui/utils/showModal';

import type { Dispatcher } from './pushContent';

/** Says that an address named no contest this player can open, with the way back to the lobby. */
export function showContestNotFound(navigation: Dispatcher, t: Translations): void {
  showModal(navigation, <ToLobbyButton />, t.contests.notFound);
}

function ToLobbyButton() {
  const navigation = useNavigation();
  const t = useTranslations();
  return <Button text={t.contests.toLobby} onPress={() => navigation.dispatch(StackActions.popToTop())} testID="contest-not-found-lobby" />;
}
