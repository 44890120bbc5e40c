import { useNavigation } from '@react-navigation/native';

import { useTranslations } from '#/i18n';
import { Button } from '#/ui/components/Button';
import { showModal } from '#/ui/utils/showModal';

import type { Dispatcher } from './pushContent';

/** What a local build puts on `globalThis.orvoDev` for browser tests to reach screens no button opens yet. */
export interface DevHooks {
  /** A modal message with one "OK" button that closes it. */
  showModal(message: string): void;
}

type WithDevHooks = typeof globalThis & { orvoDev?: DevHooks };

/** Installs the hooks; the returned function removes them. */
export function installDevHooks(navigation: Dispatcher): () => void {
  const global = globalThis as WithDevHooks;
  global.orvoDev = { showModal: (message) => showModal(navigation, <CloseButton />, message) };
  return () => {
    delete global.orvoDev;
  };
}

function CloseButton() {
  const navigation = useNavigation();
  const t = useTranslations();
  return <Button text={t.common.ok} onPress={() => navigation.goBack()} testID="dev-modal-ok" />;
}
