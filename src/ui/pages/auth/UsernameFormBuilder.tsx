import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import { Platform } from 'react-native';

import { useTranslations } from '#/i18n';
import { type FieldError, usernameValidator } from '#/utils/validators/validators';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Button } from '#/ui/components';

import { FormField } from './FormField';
import { useFormCycle } from './useFormCycle';

export interface UsernameFormBuilderProps {
  /** Lays out the whole screen around the finished form and button area. */
  builder(form: ReactNode, button: ReactNode): ReactNode;
  /** Runs once the name is saved. */
  onSaved(): void;
  buttonText: string;
  /** The field, its error and the button are named after it. */
  testID: string;
}

/** The username form: one field, saved to the game server, whose own message shows under the field. */
export const UsernameFormBuilder = observer(function UsernameFormBuilder({ builder, onSaved, buttonText, testID }: UsernameFormBuilderProps) {
  const t = useTranslations();
  const { profile } = useRootStore();
  const validate = useCallback((value: string, serverError: FieldError) => usernameValidator(t, value, serverError), [t]);
  const save = useCallback(
    async (name: string) => {
      await profile.setUsername(name);
      const error = profile.usernameRequest.error;
      // Whatever the server refused the name for, the form stays invalid until the name is edited.
      if (error !== undefined) return error.message(t);
      onSaved();
      return undefined;
    },
    [onSaved, profile, t],
  );
  const form = useFormCycle(validate, save);
  const field = (
    <FormField
      label={t.profile.gameHistory.setUsername.usernameLabel}
      value={form.value}
      onChangeText={form.onChangeText}
      error={form.error}
      // On a phone the action key only starts showing errors; a keyboard's Enter on the web sends the form.
      onSubmitEditing={Platform.OS === 'web' ? () => void form.next() : form.markSubmitted}
      autoComplete="username"
      textContentType="username"
      returnKeyType="done"
      testID={`${testID}-field`}
    />
  );
  const button = (
    <Button
      text={buttonText}
      disabled={form.disabled}
      loading={profile.usernameRequest.isLoading || form.pending}
      onPress={() => void form.next()}
      testID={`${testID}-next`}
    />
  );
  return <>{builder(field, button)}</>;
});
