/*
 * Draws a password step inside the shared InputPage frame and leaves what happens with the
 * password to the caller's onNext. The validator and onNext go into useFormCycle, whose result
 * supplies the text, the error and the button's state. The keyboard's action key and the Next
 * button both call the same form.next, so the two ways of submitting cannot drift apart.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useTranslations } from '#/i18n';
import { type FieldError, passwordValidator } from '#/utils/validators/validators';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';
import { Button, LinkButton } from '#/ui/components';
import { AppColors, FontSizes, FontWeights, Spacing } from '#/ui/theme';

import { InputPage } from './InputPage';
import { PasswordField } from './PasswordField';
import { type StepResult, useFormCycle } from './useFormCycle';

export interface PasswordPageProps {
  title: string;
  subtitle?: string;
  /** Offers "Forgot Password?", which opens the reset. */
  showForgotPassword?: boolean;
  /** Given the password: an error for the field, or absent once the flow has moved on. */
  onNext(password: string): Promise<StepResult>;
  /** `current-password` to sign in, `new-password` to sign up. */
  autoComplete: 'current-password' | 'new-password';
  /**
   * The names of the parts are built from it: "-field", "-next" and "-forgot" here, then
   * "-field-error" and "-field-eye" further down.
   */
  testID: string;
}

/** A step that asks for a password; the field takes the focus when the page opens. */
export const PasswordPage = observer(function PasswordPage({
  title,
  subtitle,
  showForgotPassword = false,
  onNext,
  autoComplete,
  testID,
}: PasswordPageProps) {
  const t = useTranslations();
  // Only the "Forgot Password?" link uses it; the push leaves this page in the stack under the
  // reset.
  const navigation = useNavigation();
  const { auth, profile } = useRootStore();
  // Keeps one function identity between renders until the translations change.
  const validate = useCallback((value: string, serverError: FieldError) => passwordValidator(t, value, serverError), [t]);
  const form = useFormCycle(validate, onNext);
  // Signing in can be followed by a profile load, so the button stays busy through both requests
  // as well as the form's own pending step.
  const loading = auth.isLoading || profile.profileRequest.isLoading || form.pending;
  return (
    <InputPage
      title={title}
      subtitle={subtitle}
      testID={testID}
      form={
        <PasswordField
          label={t.auth.pwdLabel}
          value={form.value}
          onChangeText={form.onChangeText}
          error={form.error}
          onSubmitEditing={() => void form.next()}
          autoFocus
          autoComplete={autoComplete}
          testID={`${testID}-field`}
        />
      }
      bottom={
        <>
          <Button text={t.common.next} disabled={form.disabled} loading={loading} onPress={() => void form.next()} testID={`${testID}-next`} />
          {showForgotPassword ? (
            <LinkButton
              text={t.auth.forgotPwd}
              accessibilityRole="link"
              textStyle={styles.forgot}
              onPress={() => navigation.dispatch(StackActions.push(Routes.resetPassword))}
              testID={`${testID}-forgot`}
            />
          ) : null}
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  forgot: { marginTop: Spacing.sm - Spacing.xs, color: AppColors.primary, fontSize: FontSizes.body, fontWeight: FontWeights.medium },
});
