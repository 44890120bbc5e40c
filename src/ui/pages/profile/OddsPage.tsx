/*
 * Lets the player choose how odds are written, as a radio group inside a settings sheet. The
 * profile store holds the chosen format: a tap hands the new one to the store, and the observer
 * renders again from there, so the page keeps no copy of its own. Each row owns a mark that stays
 * mounted and animates its own opacity, which lets the old mark fade out while the new one fades
 * in.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { Odds } from '#/utils/formatters/Odds';
import { oddsName } from '#/utils/formatters/oddsName';
import { logError } from '#/services/crash/logError';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { AppText, ShadowCard, Touchable } from '#/ui/components';
import { CheckImage } from '#/ui/components/images';
import { useReducedMotion } from '#/ui/motion';
import { AppColors, ProfileLayout, Radii, Spacing } from '#/ui/theme';

import { SettingsHeader, SettingsScaffold } from './SettingsScaffold';

/**
 * The order here is the order of the rows on screen.
 */
const FORMATS = [Odds.fractional, Odds.decimal, Odds.us] as const;
const MARK_FADE_MS = 150;

/** The odds display format: one row per format, the current one checked. */
export const OddsPage = observer(function OddsPage() {
  const { profile } = useRootStore();
  const t = useTranslations();
  // The promise is not awaited, so its rejection has to be caught here or it would go unhandled.
  const choose = (odd: Odds) => {
    // The choice shows at once; a preference that cannot be written is reported, the choice stays for this session.
    profile.setOdds(odd).catch((error: unknown) => logError(error, undefined, 'Failed to save the odds format'));
  };
  return (
    <SettingsScaffold header={<SettingsHeader title={t.profile.gameHistory.odds.header} />} testID="odds-page">
      <View style={styles.body}>
        <ShadowCard borderRadius={Radii.card}>
          <View accessibilityRole="radiogroup" accessibilityLabel={t.profile.options.oddsFormat}>
            {FORMATS.map((odd, index) => {
              // Reading the store's format during render is what subscribes the observer to it.
              // After a tap on US, this turns false for the old row and true for US in the same
              // render.
              const checked = profile.odd === odd;
              const name = oddsName(t, odd);
              return (
                <Fragment key={odd}>
                  {index > 0 ? <View style={styles.divider} /> : null}
                  <Touchable
                    onPress={() => choose(odd)}
                    accessibilityRole="radio"
                    accessibilityLabel={name}
                    accessibilityState={{ checked }}
                    testID={`odds-${Odds[odd]}`}
                  >
                    <View style={styles.row}>
                      <AppText preset="bodyMedium" color={AppColors.darkBlue} style={styles.name}>
                        {name}
                      </AppText>
                      <CheckMark visible={checked} testID={`odds-${Odds[odd]}-mark`} />
                    </View>
                  </Touchable>
                </Fragment>
              );
            })}
          </View>
        </ShadowCard>
      </View>
    </SettingsScaffold>
  );
});

/** A red check in a light red circle that fades in and out linearly (shows or goes at once, with reduced motion). */
function CheckMark({ visible, testID }: { visible: boolean; testID: string }) {
  // Starts at the final opacity, so the row checked on opening shows its mark without fading in.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) {
      // The style does not use this value while motion is reduced. Keeping it in step means a
      // later switch back to full motion starts from the right opacity.
      opacity.setValue(visible ? 1 : 0);
      return undefined;
    }
    // Moving from fractional to US runs two of these side by side, 1 to 0 in one row and 0 to 1 in
    // the other.
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: MARK_FADE_MS, easing: Easing.linear, useNativeDriver: false });
    animation.start();
    // A second tap within the 150 ms stops the fade where it is, and the next one runs from that
    // opacity.
    return () => animation.stop();
  }, [visible, opacity, reduced]);
  return (
    // With reduced motion the mark is drawn with the choice itself, not an effect later.
    <Animated.View style={[styles.circle, { opacity: reduced ? (visible ? 1 : 0) : opacity }]} testID={testID} aria-hidden>
      <CheckImage size={ProfileLayout.check} color={AppColors.primary} />
    </Animated.View>
  );
}

/**
 * The name takes the free width, which pushes the mark to the row's end. Half the side as radius
 * makes the mark's square a circle.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', padding: Spacing.xl },
  name: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  circle: {
    width: ProfileLayout.checkCircle,
    height: ProfileLayout.checkCircle,
    borderRadius: ProfileLayout.checkCircle / 2,
    backgroundColor: AppColors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
