import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '#/i18n';
import { AppText, HeaderBackButton, SingleScrollView } from '#/ui/components';
import { ArrowBackIcon } from '#/ui/components/ArrowBackIcon';
import { BottomUpPage } from '#/ui/components/BottomUpPage';
import { hiddenProps } from '#/ui/components/platform/access';
import { useLargeText } from '#/ui/textScale';
import { AppColors, Spacing } from '#/ui/theme';

export interface SettingsScaffoldProps {
  /** The bar above the body, usually a `SettingsHeader`. */
  header: ReactNode;
  /** The sheet's body; it fills the remaining height and scrolls when it does not fit. */
  children: ReactNode;
  /** Lets a keyboard focus the body to scroll it: for a long text without controls. */
  focusableBody?: boolean;
  /** The page root's test id. */
  testID?: string;
}

/** The frame of the settings sheets: a handle-less sheet with a header bar over a form scroll view. */
export function SettingsScaffold({ header, children, focusableBody = false, testID }: SettingsScaffoldProps) {
  const insets = useSafeAreaInsets();
  return (
    <BottomUpPage handle={false} scrollable={false} safeArea={false} topOffset={100} background={AppColors.lightGrey}>
      <View style={styles.column} testID={testID}>
        {header}
        <SingleScrollView
          style={styles.body}
          contentContainerStyle={{ paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }}
          focusable={focusableBody}
          testID={testID && `${testID}-scroll`}
        >
          {children}
        </SingleScrollView>
      </View>
    </BottomUpPage>
  );
}

export interface SettingsHeaderProps {
  /** The sheet's title. */
  title: string;
}

/**
 * A white bar: the red back button, the title centred, and an empty twin of the button that keeps it centred.
 * A title too long for that gives up the twin's room first, then is cut. At a larger text size the back button
 * is its arrow alone (still named "Back") and the title wraps in all the room beside it.
 */
export function SettingsHeader({ title }: SettingsHeaderProps) {
  const navigation = useNavigation();
  const large = useLargeText();
  return (
    <View style={styles.bar}>
      <HeaderBackButton onPress={() => navigation.goBack()} color={AppColors.primary} arrowOnly={large} testID="settings-header-back" />
      <View style={styles.titleRoom}>
        <AppText
          preset="headline"
          align="center"
          numberOfLines={large ? undefined : 1}
          ellipsizeMode="tail"
          accessibilityRole="header"
          style={[styles.title, large && styles.wrappedTitle]}
        >
          {title}
        </AppText>
        {large ? null : <BackButtonTwin />}
      </View>
    </View>
  );
}

/** Takes the back button's room without being a control, so nothing can focus or tap it. */
function BackButtonTwin() {
  const t = useTranslations();
  return (
    <View style={styles.twinRoom} {...hiddenProps} pointerEvents="none">
      <View style={styles.twin}>
        <ArrowBackIcon size={15} color={AppColors.white} />
        <AppText preset="label" style={styles.twinText}>
          {t.common.back}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  body: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  // The room right of the back button: the title keeps its length there, and only the twin gives way to it.
  titleRoom: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', maxWidth: '100%', paddingVertical: Spacing.xl },
  wrappedTitle: { paddingRight: Spacing.xl },
  // Laid out like the back button (padding 20, an 8-wide gap), drawn invisibly.
  twin: { flexDirection: 'row', alignItems: 'center', padding: Spacing.xl, opacity: 0 },
  // Its padding inside, so the room can shrink to nothing.
  twinRoom: { flexShrink: 1, minWidth: 0, overflow: 'hidden' },
  twinText: { marginLeft: Spacing.xs },
});
