import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { emailValidator, type FieldError } from '#/utils/validators/validators';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Button } from '#/ui/components';
import { PaypalImage } from '#/ui/components/images/PaypalImage';
import { IconSizes, Spacing } from '#/ui/theme';

import { FormField } from './FormField';
import { InputPage } from './InputPage';
import { type StepResult, useFormCycle } from './useFormCycle';

export interface EmailPageProps {
  title: string;
  /** Given the entered address: an error for the field, or absent once the flow has moved on. */
  onNext(email: string): Promise<StepResult>;
  subheaderText?: string;
  initialValue?: string;
  /** "Next" unless set. */
  buttonText?: string;
  headersTextAlign?: 'left' | 'center' | 'right';
  /** PayPal's mark at the end of the field, for a payout address. */
  showPaypalSuffixIcon?: boolean;
  /** Placed above the field. */
  belowHeaders?: ReactNode;
  /** The page root; the field, its error and the button are named after it. */
  testID: string;
}

/** A step that asks for an e-mail address. */
export const EmailPage = observer(function EmailPage({
  title,
  onNext,
  subheaderText,
  initialValue = '',
  buttonText,
  headersTextAlign,
  showPaypalSuffixIcon = false,
  belowHeaders,
  testID,
}: EmailPageProps) {
  const t = useTranslations();
  const { auth, profile } = useRootStore();
  const validate = useCallback((value: string, serverError: FieldError) => emailValidator(t, value, serverError), [t]);
  const form = useFormCycle(validate, onNext, initialValue);
  const loading = auth.isLoading || profile.profileRequest.isLoading || profile.paypalEmailRequest.isLoading || form.pending;
  return (
    <InputPage
      title={title}
      subtitle={subheaderText}
      headersTextAlign={headersTextAlign}
      testID={testID}
      form={
        <>
          {belowHeaders}
          <FormField
            label={t.auth.emailLabel}
            value={form.value}
            onChangeText={form.onChangeText}
            error={form.error}
            onSubmitEditing={() => void form.next()}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="next"
            suffix={
              showPaypalSuffixIcon ? (
                <View style={styles.suffix}>
                  <PaypalImage size={IconSizes.fieldIcon} />
                </View>
              ) : undefined
            }
            testID={`${testID}-field`}
          />
        </>
      }
      bottom={
        <Button
          text={buttonText ?? t.common.next}
          disabled={form.disabled}
          loading={loading}
          onPress={() => void form.next()}
          testID={`${testID}-next`}
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  suffix: { paddingHorizontal: Spacing.xs },
});
