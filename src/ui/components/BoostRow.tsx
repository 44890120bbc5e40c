/*
 * Draws the boost state of one contest as a tappable row. BoostRow reads the stores, reduces them
 * to a few flags and hands these to boostRowFace, whose answer names the texts, the accent, the
 * trailing mark and the action. The rest turns those names into translated strings, a press
 * handler and components, with Trailing drawing the mark. As an observer, the row redraws when
 * observable values it read while rendering change.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ColorValue, StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import type { ContestModel } from '#/data/models';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';
import { AppColors, IconSizes, Spacing } from '#/ui/theme';

import { AppText } from './AppText';
import { boostRowFace, type BoostRowFace } from './boostRowFace';
import { CircularProgress } from './CircularProgress';
import { CheckImage, ChevronRightImage, PowerUpImage } from './images';
import { Touchable } from './Touchable';

export interface BoostRowProps {
  contest: ContestModel;
  /** The lobby tile's form: a bigger icon and no trailing mark for a boost not yet used. */
  large: boolean;
  /** Colour behind the row. */
  backgroundColor: ColorValue;
  testID?: string;
}

/** The boost of one contest: whether the player has one, has chosen it or has used it, and the tap that follows. */
export const BoostRow = observer(function BoostRow({ contest, large, backgroundColor, testID = 'boost-row' }: BoostRowProps) {
  // Renamed to `single` because the prop already takes the name `contest`. Whether a boost is
  // activated comes from this store, whereas joined and used come from the prop.
  const { profile, contest: single, contestsList } = useRootStore();
  const navigation = useNavigation();
  const t = useTranslations();
  // The stores are read here, during the render, which is what lets the observer track them.
  // Comparing with true makes an unset joined or boostUsed count as no.
  const face = boostRowFace({
    hasBoosts: profile.boostCount >= 1,
    joined: contest.joined === true,
    boostActivated: single.boostActivated,
    boostUsed: contest.boostUsed === true,
    busy: contestsList.boostRequest.isLoading,
    large,
  });
  // A lookup by action name: the functions are created on each render, but only the chosen one
  // reaches the row. For `none` the handler is undefined, so a tap starts nothing.
  const onPress = {
    none: undefined,
    // Push adds a new referral screen on top, even when one is already in the stack.
    referral: () => navigation.dispatch(StackActions.push(Routes.referral)),
    // This call passes no contest and relies on the store's own, while applyBoost is given the
    // row's contest.
    useBoost: () => single.useBoost(),
    applyBoost: () => void contestsList.applyBoost(contest),
  }[face.action];
  // The face carries keys of the boost translations rather than finished text, so a new title or
  // subtitle needs an entry there.
  const title = t.boost[face.title];
  const subtitle = t.boost[face.subtitle];
  return (
    <Touchable
      onPress={onPress}
      style={[styles.row, large ? styles.large : styles.small, { backgroundColor }]}
      testID={testID}
    >
      {large ? (
        <PowerUpImage size={IconSizes.prize} />
      ) : (
        <View style={styles.iconCircle}>
          <PowerUpImage size={IconSizes.boostSmall} />
        </View>
      )}
      <View style={[styles.texts, large ? styles.gapLarge : styles.gapSmall]}>
        <AppText preset="bodyMedium" color={AppColors.darkBlue} testID={`${testID}-title`}>
          {title}
        </AppText>
        <AppText preset="small" color={face.accent ? AppColors.primary : AppColors.greyBlue} testID={`${testID}-subtitle`}>
          {subtitle}
        </AppText>
      </View>
      <Trailing face={face} testID={`${testID}-${face.trailing}`} />
    </Touchable>
  );
});

/**
 * The test ID passed in ends with the kind of mark, for example `boost-row-check`, so a test can
 * tell from it which mark is drawn.
 */
function Trailing({ face, testID }: { face: BoostRowFace; testID: string }) {
  switch (face.trailing) {
    case 'busy':
      return <CircularProgress size={IconSizes.busy} strokeWidth={2} color={AppColors.primary} testID={testID} />;
    case 'check':
      return (
        <View style={[styles.mark, styles.checkCircle]} testID={testID}>
          <CheckImage size={IconSizes.check} />
        </View>
      );
    case 'emptyCircle':
      return <View style={[styles.mark, styles.emptyCircle]} testID={testID} />;
    case 'chevron':
      return <ChevronRightImage size={IconSizes.chevron} testID={testID} />;
    case 'none':
      return null;
  }
}

/**
 * Half the side as radius makes the square a circle: a side of 40 would give 20. The small icon's
 * disc and the trailing marks share it and so stay the same size.
 */
const circle = { width: IconSizes.boostCircle, height: IconSizes.boostCircle, borderRadius: IconSizes.boostCircle / 2 };

/**
 * The texts take all the free width, which pushes the trailing mark to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  large: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.lg },
  small: { paddingVertical: Spacing.xs },
  iconCircle: { ...circle, backgroundColor: AppColors.lightGrey, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginRight: Spacing.xs },
  gapLarge: { marginLeft: Spacing.lg },
  gapSmall: { marginLeft: Spacing.xs },
  mark: { ...circle, alignItems: 'center', justifyContent: 'center' },
  checkCircle: { backgroundColor: AppColors.greenTint },
  emptyCircle: { backgroundColor: AppColors.lightGrey },
});
