import { type Ref, useState } from 'react';
import type { TextInput } from 'react-native';
import { StyleSheet } from 'react-native';

import { useTranslations } from '#/i18n';
import { Touchable } from '#/ui/components';
import { EyeImage } from '#/ui/components/images/EyeImage';
import { AppColors, IconSizes, Spacing } from '#/ui/theme';

import { FormField } from './FormField';

/** Longer passwords are refused as they are typed; no counter is shown. */
export const PASSWORD_MAX_LENGTH = 24;

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChangeText(value: string): void;
  error?: string;
  /** The keyboard's action key, and Enter on the web. */
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
  /** `current-password` to sign in, `new-password` where one is chosen: what a password manager offers. */
  autoComplete: 'current-password' | 'new-password';
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/** A password field whose text is hidden until the eye at its end is tapped. */
export function PasswordField({ label, value, onChangeText, error, onSubmitEditing, autoFocus, autoComplete, inputRef, testID }: PasswordFieldProps) {
  const t = useTranslations();
  const [obscured, setObscured] = useState(true);
  return (
    <FormField
      label={label}
      value={value}
      onChangeText={onChangeText}
      error={error}
      onSubmitEditing={onSubmitEditing}
      autoFocus={autoFocus}
      secureTextEntry={obscured}
      maxLength={PASSWORD_MAX_LENGTH}
      autoComplete={autoComplete}
      textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
      returnKeyType="done"
      inputRef={inputRef}
      testID={testID}
      suffix={
        <Touchable
          onPress={() => setObscured((value) => !value)}
          borderRadius={IconSizes.fieldIcon}
          style={styles.eye}
          accessibilityRole="button"
          accessibilityLabel={obscured ? t.auth.showPwd : t.auth.hidePwd}
          testID={testID && `${testID}-eye`}
        >
          <EyeImage size={IconSizes.fieldIcon} color={AppColors.greyBlue} crossed={!obscured} />
        </Touchable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { padding: Spacing.xs },
});
