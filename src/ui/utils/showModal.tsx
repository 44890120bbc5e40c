import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Dispatcher, pushPopupModal } from '#/router/pushContent';
import { ScaledText } from '#/ui/components/ScaledText';
import { AppColors, Radii, Spacing, TextPresets } from '#/ui/theme';

/**
 * Shows `message` above `child` (usually buttons) in a card over a dark scrim. Tapping outside the card
 * does nothing; the child closes the modal, for example with `useNavigation().goBack()`, which inside the
 * child belongs to the modal's own route.
 */
export function showModal(navigation: Dispatcher, child: ReactNode, message: string): void {
  pushPopupModal(navigation, () => <ModalMessage message={message}>{child}</ModalMessage>);
}

function ModalMessage({ message, children }: { message: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const safeArea = { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
  return (
    <View testID="modal-scrim" style={[styles.scrim, safeArea]}>
      <View style={styles.cardMargin}>
        <View testID="modal-card" role="dialog" aria-modal aria-label={message} accessibilityViewIsModal style={styles.card}>
          <ScaledText style={styles.message}>{message}</ScaledText>
          <View style={styles.child}>{children}</View>
        </View>
      </View>
    </View>
  );
}

const CARD_MAX_WIDTH = 320;
const CARD_MARGIN = 24;

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: AppColors.modalScrim, alignItems: 'center', justifyContent: 'center' },
  // The margin sits outside the card's own 320 limit.
  cardMargin: { width: '100%', maxWidth: CARD_MAX_WIDTH + 2 * CARD_MARGIN, padding: CARD_MARGIN },
  card: { borderRadius: Radii.modal, backgroundColor: AppColors.white, overflow: 'hidden' },
  message: { ...TextPresets.body, padding: Spacing.xl, textAlign: 'center' },
  child: { paddingHorizontal: Spacing.xxl, paddingBottom: Spacing.xxl },
});
