import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { AppColors, Spacing, TextPresets } from '#/ui/theme';

import { AppText } from './AppText';
import { LinkButton } from './LinkButton';

export interface ErrorBlockProps {
  /** What went wrong, as the player is told. */
  message: string;
  /** Runs the request again; without it only the message shows. */
  onRetry?: () => void;
  /** The retry link's text; "Try again" unless set. */
  retryText?: string;
  testID?: string;
}

/** A failure's message above a link that tries again; the message is announced to screen readers. */
export function ErrorBlock({ message, onRetry, retryText, testID = 'error-block' }: ErrorBlockProps) {
  const t = useTranslations();
  return (
    <View style={styles.block} testID={testID}>
      <AppText preset="caption" align="center" accessibilityRole="alert" accessibilityLiveRegion="polite" testID={`${testID}-message`}>
        {message}
      </AppText>
      {onRetry ? (
        <LinkButton
          text={retryText ?? t.common.tryAgain}
          onPress={onRetry}
          padding={Spacing.md}
          textStyle={styles.retry}
          testID={`${testID}-retry`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', padding: Spacing.xl },
  retry: { ...TextPresets.bodyMedium, color: AppColors.primary },
});
