/*
 * Shows the password form and carries out the change through the auth store. Edits and submits
 * both go through one validation step, which merges the local checks with the last server errors
 * and stores what appears under the fields. Validation starts with the first submit; from then on
 * each edit repeats it and decides whether the button is enabled. A successful change opens a
 * message whose button closes both the message and this page.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, type TextInput, View } from 'react-native';

import { type Translations, useTranslations } from '#/i18n';
import { type FieldError, passwordValidator } from '#/utils/validators/validators';
import { ErrorMsg } from '#/services/api/ErrorMsg';
import type { ErrorType } from '#/services/api/ErrorType';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Button, ShadowCard } from '#/ui/components';
import { PasswordField } from '#/ui/pages/auth/PasswordField';
import { Radii, Spacing } from '#/ui/theme';
import { showModal } from '#/ui/utils';

import { SettingsHeader, SettingsScaffold } from './SettingsScaffold';
import { useKeyboardHeight } from './useKeyboardHeight';

/** The server errors of the current-password and the new-password field. */
type ServerErrors = readonly [FieldError, FieldError];

const NO_ERRORS: ServerErrors = [undefined, undefined];

/** The errors under the two fields for these values. */
function fieldErrors(t: Translations, current: string, next: string, server: ServerErrors): ServerErrors {
  // Both values go through the same validator along with their own server error; only the new one
  // is also compared with the current password, so an unchanged password is reported under the new
  // field.
  return [passwordValidator(t, current, server[0]), passwordValidator(t, next, server[1], { oldPassword: current })];
}

function messageOf(type: ErrorType | undefined): FieldError {
  return type === undefined ? undefined : new ErrorMsg(type).message();
}

/** The password change: the current password again, then the new one; errors show under their own field. */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const { auth } = useRootStore();
  const navigation = useNavigation();
  const t = useTranslations();
  const keyboard = useKeyboardHeight();
  const newField = useRef<TextInput>(null);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // Matters only after the first submit: until then the button stays enabled whatever this holds.
  const [isValid, setIsValid] = useState(false);
  const [server, setServer] = useState<ServerErrors>(NO_ERRORS);
  // The errors the last validation showed; typing alone never validates.
  const [shown, setShown] = useState<ServerErrors>(NO_ERRORS);
  // A ref and not state, because a second press before the next render would still read the old
  // state and send the change twice.
  const sending = useRef(false);

  // Takes the values as arguments because state set in the same handler isn't readable until the
  // next render; reading state here would check the text before the latest edit.
  const validate = (currentValue: string, nextValue: string, serverErrors: ServerErrors): boolean => {
    const errors = fieldErrors(t, currentValue, nextValue, serverErrors);
    setShown(errors);
    return errors.every((error) => error === undefined);
  };
  const onChange = (currentValue: string, nextValue: string) => {
    setCurrent(currentValue);
    setNext(nextValue);
    // A server error belongs to the pair that was sent, so an edit to either field drops both.
    setServer(NO_ERRORS);
    if (submitted) setIsValid(validate(currentValue, nextValue, NO_ERRORS));
  };
  const submit = async () => {
    if (sending.current || auth.isLoading) return;
    setSubmitted(true);
    // The server errors are passed in again, so a refused pair that hasn't been edited stays
    // invalid and isn't sent a second time, even when Enter on the web bypasses the disabled
    // button.
    const valid = validate(current, next, server);
    setIsValid(valid);
    if (!valid) return;
    sending.current = true;
    try {
      // Resolves to undefined on success, otherwise to a pair of error types in field order,
      // current then new; either half may be undefined.
      const failure = await auth.updatePassword(current, next);
      if (failure === undefined) {
        showModal(navigation, <BackToSettings />, t.profile.changePwd.pwdUpdated);
        return;
      }
      const serverErrors: ServerErrors = [messageOf(failure[0]), messageOf(failure[1])];
      setServer(serverErrors);
      setIsValid(false);
      // Uses the local array, since the server state in this closure is still the one from before
      // the request. The result isn't needed: the line above already disables the button until an
      // edit.
      validate(current, next, serverErrors);
    } finally {
      // Runs after success, failure and a throw alike, so the form can be sent again.
      sending.current = false;
    }
  };

  return (
    <SettingsScaffold header={<SettingsHeader title={t.profile.changePwd.header} />} testID="change-password-page">
      <View style={styles.body}>
        <ShadowCard borderRadius={Radii.card}>
          <View style={styles.card}>
            <PasswordField
              label={t.profile.changePwd.enterCurrent}
              value={current}
              onChangeText={(value) => onChange(value, next)}
              error={shown[0]}
              onSubmitEditing={() => newField.current?.focus()}
              autoComplete="current-password"
              testID="change-password-current"
            />
            <View style={styles.gap} />
            <PasswordField
              label={t.profile.changePwd.enterNew}
              value={next}
              onChangeText={(value) => onChange(current, value)}
              error={shown[1]}
              // The web sends the form with Enter; a phone's action key only closes the keyboard.
              onSubmitEditing={Platform.OS === 'web' ? () => void submit() : undefined}
              autoComplete="new-password"
              inputRef={newField}
              testID="change-password-new"
            />
          </View>
        </ShadowCard>
      </View>
      <View style={styles.flexible} />
      <View style={styles.button}>
        <Button
          text={t.profile.changePwd.updateButton}
          disabled={submitted && !isValid}
          loading={auth.isLoading}
          onPress={() => void submit()}
          testID="change-password-submit"
        />
      </View>
      <View style={{ height: keyboard }} />
    </SettingsScaffold>
  );
});

/** The message's one button: closes the message and the sheet under it. */
function BackToSettings() {
  // Rendered inside the message, so the stack has the message on top and the password page beneath
  // it; popping two turns home, settings, password, message into home, settings.
  const navigation = useNavigation();
  const t = useTranslations();
  return <Button text={t.common.back} onPress={() => navigation.dispatch(StackActions.pop(2))} testID="change-password-done" />;
}

const styles = StyleSheet.create({
  body: { padding: Spacing.xl, paddingTop: Spacing.xl + Spacing.xxs },
  card: { padding: Spacing.xl, paddingTop: Spacing.lg },
  gap: { height: Spacing.xl },
  flexible: { flexGrow: 1 },
  button: { padding: Spacing.xl },
});
