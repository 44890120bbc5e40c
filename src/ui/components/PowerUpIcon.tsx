import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useRootStore } from '#/state/root_store/RootStoreContext';
import { useTextScale } from '#/ui/textScale';
import { AppColors, FontSizes, FontWeights } from '#/ui/theme';

import { AppText } from './AppText';
import { PowerUpImage } from './images';

export interface PowerUpIconProps {
  /** Width and height of the boost image. */
  size: number;
  badgeRadius: number;
  /** Offsets of the badge from the image's right and top edges; negative values push it outwards. */
  badgeRight: number;
  badgeTop: number;
  testID?: string;
}

// The referral sheet's large badge reads at body size, the header's small one at caption size.
const LARGE_BADGE_RADIUS = 16;

/** The boost image with the player's boost count on a red badge over its top-right corner. */
export const PowerUpIcon = observer(function PowerUpIcon({ size, badgeRadius, badgeRight, badgeTop, testID = 'power-up' }: PowerUpIconProps) {
  const { profile } = useRootStore();
  // The count grows with the reader's text size; the round badge grows around the same centre to hold it.
  const radius = badgeRadius * useTextScale();
  const badge = {
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
    right: badgeRight - (radius - badgeRadius),
    top: badgeTop - (radius - badgeRadius),
  };
  const fontSize = badgeRadius >= LARGE_BADGE_RADIUS ? FontSizes.body : FontSizes.caption;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <PowerUpImage size={size} />
      <View style={[styles.badge, badge]} testID={`${testID}-badge`}>
        <AppText preset="label" color={AppColors.white} style={[styles.count, { fontSize }]}>
          {profile.boostCount}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { position: 'absolute', backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  count: { fontWeight: FontWeights.medium },
});
