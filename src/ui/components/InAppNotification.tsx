/*
 * Subscribes to the notices store and shows its current notice as a card. The outer component
 * mounts one NoticeCard per notice id, and the card runs its own entrance animation and timer. A
 * tap, the dismiss button and the timer all end in onDismiss, which dismisses that id in the
 * store; the card goes when the store reports the change. Time spent in the background before the
 * timer starts does not count against the notice.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, AppState, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '#/i18n';
import type { InAppNotice, InAppNotices } from '#/services/notifications/inAppNotices';
import { REDUCED_MOTION_FADE_MS, useReducedMotion } from '#/ui/motion';
import { lineCap, useTextScale } from '#/ui/textScale';
import { AppColors, IconSizes, Radii, Spacing } from '#/ui/theme';

import { AppText } from './AppText';
import { CloseImage } from './images/CloseImage';
import { Touchable } from './Touchable';

export interface InAppNotificationProps {
  notices: InAppNotices;
}

// Long enough to read two lines; a system banner stays about as long.
export const NOTICE_SHOWN_MS = 8000;
const SLIDE_MS = 200;
// On a wide browser window the card keeps a phone notification's width.
const NOTICE_MAX_WIDTH = 480;

/** A received notification the browser may not show, as a card over the top of every screen; a tap opens it. */
export function InAppNotification({ notices }: InAppNotificationProps) {
  // The subscribe function is memoized because React unsubscribes and subscribes again whenever it
  // gets a new one. The snapshot must stay the same object until the store changes, or React would
  // keep rendering.
  const notice = useSyncExternalStore(
    useCallback((changed: () => void) => notices.listen(changed), [notices]),
    () => notices.current,
  );
  if (notice === undefined) return null;
  // The key remounts the card for a new notice, so its animation and timer start afresh. Dismissal
  // names this id, so a late call cannot refer to a newer notice.
  return <NoticeCard key={notice.id} notice={notice} onDismiss={() => notices.dismiss(notice.id)} />;
}

function NoticeCard({ notice, onDismiss }: { notice: InAppNotice; onDismiss: () => void }) {
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  const scale = useTextScale();
  // Runs from 0 to 1 and drives both the opacity and the vertical offset; the state initializer
  // creates it once per card.
  const [slide] = useState(() => new Animated.Value(0));
  // With reduced motion the card fades in briefly where it stays, without sliding down.
  const reduced = useReducedMotion();
  // Fixed at mount, so a change of the motion setting while the card is up does not run the effect
  // again and restart the timer.
  const [fadeOnly] = useState(reduced);
  useEffect(() => {
    const animation = Animated.timing(
      slide,
      fadeOnly
        ? { toValue: 1, duration: REDUCED_MOTION_FADE_MS, easing: Easing.linear, useNativeDriver: false }
        : { toValue: 1, duration: SLIDE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false },
    );
    animation.start();
    // A notice that arrived in a hidden tab waits for the player to come back before its time starts.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // ??= allows one timer per run of the effect: leaving and coming back while it runs neither
    // adds a second nor extends the first.
    const startTimer = () => (timer ??= setTimeout(onDismiss, NOTICE_SHOWN_MS));
    const visibility = AppState.addEventListener('change', (state) => state === 'active' && startTimer());
    const hidden = AppState.currentState === 'background' || AppState.currentState === 'inactive';
    // Already in the foreground, the app may send no change event, so the timer has to start here.
    if (!hidden) startTimer();
    // Without this cleanup, a card closed by hand would still have its timer call onDismiss later.
    return () => {
      animation.stop();
      visibility.remove();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [slide, onDismiss, fadeOnly]);
  // At 0 the card sits Spacing.huge above its place, at 0.5 half that far, and at 1 in place.
  const translateY = reduced ? 0 : slide.interpolate({ inputRange: [0, 1], outputRange: [-Spacing.huge, 0] });
  const open = () => {
    // Dismissing comes first, so the notice is already dismissed when its action runs, even if
    // that action throws.
    onDismiss();
    notice.open();
  };
  return (
    <View style={[styles.layer, { top: insets.top + Spacing.xs }]} pointerEvents="box-none">
      <Animated.View
        style={[styles.card, { opacity: slide, transform: [{ translateY }] }]}
        accessibilityRole="alert"
        accessibilityLabel={t.pushes.notice}
        testID="in-app-notification"
      >
        <Touchable
          onPress={open}
          borderRadius={Radii.card}
          style={styles.body}
          testID="in-app-notification-open"
        >
          <AppText preset="bodyMedium" numberOfLines={lineCap(1, scale)}>
            {notice.title}
          </AppText>
          <AppText preset="small" numberOfLines={lineCap(2, scale)} style={styles.text}>
            {notice.body}
          </AppText>
        </Touchable>
        <Touchable onPress={onDismiss} borderRadius={Radii.button} style={styles.close} accessibilityLabel={t.pushes.dismiss} testID="in-app-notification-dismiss">
          <CloseImage size={IconSizes.close} />
        </Touchable>
      </Animated.View>
    </View>
  );
}

/**
 * The layer spans the full width to centre the card; its box-none pointer setting lets taps beside
 * the card reach the screen below.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: Spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: NOTICE_MAX_WIDTH,
    backgroundColor: AppColors.white,
    borderRadius: Radii.card,
    boxShadow: `0px 4px 16px ${AppColors.noticeShadow}`,
  },
  body: { flex: 1, paddingVertical: Spacing.md, paddingLeft: Spacing.lg, paddingRight: Spacing.xs },
  text: { marginTop: Spacing.xxxs },
  close: { padding: Spacing.md },
});
