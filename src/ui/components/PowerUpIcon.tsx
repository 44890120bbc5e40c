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

/**
 * The round badge's box: its radius grows with the reader's text size, as its count does, and it grows
 * away from the image, rightwards and down, from the same top-left corner. `room` is how much further right
 * it reaches than at the design's size: the icon keeps that room beside it, so nothing next to it goes under.
 */
export function badgeBox(radius: number, right: number, top: number, scale: number) {
  const grown = radius * Math.max(1, scale);
  const room = (grown - radius) * 2;
  return { box: { width: grown * 2, height: grown * 2, borderRadius: grown, right: right - room, top }, room };
}

/** The boost image with the player's boost count on a red badge over its top-right corner. */
export const PowerUpIcon = observer(function PowerUpIcon({ size, badgeRadius, badgeRight, badgeTop, testID = 'power-up' }: PowerUpIconProps) {
  const { profile } = useRootStore();
  const { box, room } = badgeBox(badgeRadius, badgeRight, badgeTop, useTextScale());
  const fontSize = badgeRadius >= LARGE_BADGE_RADIUS ? FontSizes.body : FontSizes.caption;
  return (
    <View style={[{ width: size, height: size }, room > 0 && { marginRight: room }]} testID={testID}>
      <PowerUpImage size={size} />
      <View style={[styles.badge, box]} testID={`${testID}-badge`}>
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
