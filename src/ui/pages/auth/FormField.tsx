import { type ReactNode, type Ref, useState } from 'react';
import { Platform, StyleSheet, type TextInput, type TextInputProps, type TextStyle, View } from 'react-native';

import { AppText, ScaledTextInput } from '#/ui/components';
import { hiddenProps } from '#/ui/components/platform/access';
import { AppColors, FontSizes, Spacing } from '#/ui/theme';

export interface FormFieldProps {
  /** Said by screen readers and shown above the field. */
  label: string;
  value: string;
  onChangeText(value: string): void;
  /** Shown in red under the field, at most two lines, and announced. */
  error?: string;
  /** The keyboard's action key, and Enter on the web. */
  onSubmitEditing?: () => void;
  /** Drawn at the right end of the field, such as a password's eye. */
  suffix?: ReactNode;
  autoFocus?: boolean;
  secureTextEntry?: boolean;
  maxLength?: number;
  keyboardType?: TextInputProps['keyboardType'];
  /** The autofill hint a password manager reads. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/** A labelled text field with an underline, which turns dark while focused and red with an error. */
export function FormField({
  label,
  value,
  onChangeText,
  error,
  onSubmitEditing,
  suffix,
  autoFocus,
  secureTextEntry,
  maxLength,
  keyboardType,
  autoComplete,
  textContentType,
  returnKeyType = 'next',
  inputRef,
  testID,
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const lineColor = error !== undefined ? AppColors.error : focused ? AppColors.secondary : AppColors.fieldLine;
  return (
    <View>
      <AppText preset="caption" style={styles.label} {...hiddenProps}>
        {label}
      </AppText>
      <View style={[styles.row, { borderBottomColor: lineColor }, focused && styles.rowFocused]}>
        <ScaledTextInput
          ref={inputRef}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label}
          autoFocus={autoFocus}
          secureTextEntry={secureTextEntry}
          maxLength={maxLength}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          textContentType={textContentType}
          returnKeyType={returnKeyType}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          submitBehavior="blurAndSubmit"
          testID={testID}
        />
        {suffix}
      </View>
      {/* The live region exists before any error does, so screen readers announce the first one too. */}
      <View aria-live="polite" accessibilityLiveRegion="polite" style={styles.errorBox}>
        {error !== undefined ? (
          <AppText preset="caption" color={AppColors.error} numberOfLines={2} testID={testID && `${testID}-error`}>
            {error}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

// The platform types know no "none"; the web does.
const webNoOutline = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  label: { marginBottom: Spacing.xxs },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingBottom: 1 },
  // Thicker while focused, without moving the text.
  rowFocused: { borderBottomWidth: 2, paddingBottom: 0 },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: FontSizes.body,
    color: AppColors.darkBlue,
    paddingVertical: Spacing.xs,
    // The underline shows the focus; the browser's ring would draw a box around an underlined field.
    ...(Platform.OS === 'web' ? webNoOutline : null),
  },
  errorBox: { minHeight: Spacing.xl, paddingTop: Spacing.xxs },
});
