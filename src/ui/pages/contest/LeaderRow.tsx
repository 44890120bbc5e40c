import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { formatPrice } from '#/utils/formatters';
import type { LeaderModel } from '#/data/models';
import { AppText } from '#/ui/components/AppText';
import { FadeInTile } from '#/ui/components/FadeInTile';
import { FitText } from '#/ui/components/FitText';
import { PowerUpImage } from '#/ui/components/images';
import { useTextScale } from '#/ui/textScale';
import { AppColors, IconSizes, Radii, Spacing } from '#/ui/theme';

import { PlayerAvatar } from './PlayerAvatar';

/**
 * The row gets its corners, colour and index from the caller and does not look at its neighbours,
 * so the caller has to keep these in step with the list.
 */
export interface LeaderRowProps {
  leader: LeaderModel;
  /** Rounded top corners. */
  isFirst: boolean;
  /** Rounded bottom corners. */
  isLast: boolean;
  /** The player's own row, in red. */
  highlight: boolean;
  /** A prize won with every prediction right is then the jackpot. */
  jackpotContest: boolean;
  /** Position in the list, from 0: rows fade in one after another. */
  index: number;
  /**
   * Also the prefix for the ids of the parts, such as "-position", "-name" and "-prize", so rows
   * on one screen need different values to be told apart.
   */
  testID?: string;
}

/** Points are a floating-point figure that always shows its fraction: 12.0, 4.5. */
export function pointsText(points: number): string {
  // A number prints without a fraction when it is whole, so 12 needs toFixed(1) to read "12.0".
  // Other values are printed as they are: 3.25 stays "3.25", where toFixed(1) would cut it to one
  // decimal.
  return Number.isInteger(points) ? points.toFixed(1) : String(points);
}

/** The prize badge's text, or none when the row won nothing. */
export function prizeBadgeText(
  words: { jackpot: string; prize: string },
  leader: Pick<LeaderModel, 'cashPrize' | 'totalPredictions' | 'winningPredictions'>,
  jackpotContest: boolean,
): string | undefined {
  // A missing prize counts as 0 and so gives no badge.
  const prize = leader.cashPrize ?? 0;
  if (prize <= 0) return undefined;
  const allRight = leader.totalPredictions === leader.winningPredictions;
  // Both conditions are needed for the jackpot word. A prize of 50 with 5 of 5 right reads "$50
  // jackpot" in a jackpot contest and "$50 prize" in another; 12.5 with 4 of 5 right reads "$12.50
  // prize" in either.
  return `${formatPrice(prize)} ${jackpotContest && allRight ? words.jackpot : words.prize}`;
}

/**
 * Milliseconds added per row: row 0 starts at once, row 9 after 90. The index runs through the
 * whole list, so rows of later pages wait longer, row 20 for 200.
 */
const fadeStepMs = 10;

/** One standing: position, picture, name and predictions won, points and any prize. */
export function LeaderRow({ leader, isFirst, isLast, highlight, jackpotContest, index, testID = 'leader-row' }: LeaderRowProps) {
  const t = useTranslations();
  const color = highlight ? AppColors.primary : AppColors.darkBlue;
  const placed = leader.position !== null;
  const badge = placed ? prizeBadgeText(t.contests.prizeBadge, leader, jackpotContest) : undefined;
  const large = useTextScale() > 1;
  return (
    <FadeInTile
      delay={index * fadeStepMs}
      style={[styles.row, isFirst && styles.first, isLast && styles.last]}
      testID={testID}
    >
      {placed ? (
        // At a larger text size the position takes the room its figure needs rather than shrinking into the column.
        <View style={large ? styles.widePosition : styles.position}>
          <FitText preset="bodyMedium" color={color} align="center" testID={`${testID}-position`}>
            {String(leader.position)}
          </FitText>
        </View>
      ) : (
        <View style={styles.noPosition} />
      )}
      <PlayerAvatar avatarUrl={leader.avatarUrl} backgroundColor={AppColors.leaderAvatar} testID={`${testID}-avatar`} />
      <View style={styles.middle}>
        {/* A long name ends in an ellipsis; at a larger text size it may take a second line first. */}
        <AppText preset="bodyMedium" color={color} numberOfLines={large ? 2 : 1} testID={`${testID}-name`}>
          {leader.name}
        </AppText>
        {leader.totalPredictions !== null ? (
          <View style={styles.countLine}>
            <AppText preset="caption" color={AppColors.countGrey} testID={`${testID}-count`}>
              {t.contests.predictionsCount({ won: String(leader.winningPredictions ?? 0), total: String(leader.totalPredictions) })}
            </AppText>
            {leader.boostUsed ? (
              <View style={styles.boost} testID={`${testID}-boost`}>
                <PowerUpImage size={IconSizes.boostTiny} />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      {placed ? (
        <View style={styles.right}>
          {leader.points !== null ? (
            <AppText preset="bodyMedium" color={color} align="right" testID={`${testID}-points`}>
              {pointsText(leader.points)}
            </AppText>
          ) : null}
          {badge !== undefined ? (
            <View style={styles.badge} testID={`${testID}-prize`}>
              <AppText preset="caption" color={AppColors.prizeText}>
                {badge}
              </AppText>
            </View>
          ) : null}
        </View>
      ) : null}
    </FadeInTile>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingVertical: Spacing.md,
    paddingRight: Spacing.md,
    overflow: 'hidden',
  },
  first: { borderTopLeftRadius: Radii.card, borderTopRightRadius: Radii.card },
  last: { borderBottomLeftRadius: Radii.card, borderBottomRightRadius: Radii.card },
  position: { width: IconSizes.avatar, paddingHorizontal: Spacing.xxs },
  widePosition: { minWidth: IconSizes.avatar, paddingHorizontal: Spacing.xxs },
  noPosition: { width: Spacing.md },
  middle: { flex: 1, marginLeft: Spacing.lg },
  countLine: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xxs },
  boost: { marginLeft: Spacing.xxs },
  right: { marginLeft: Spacing.xs, alignItems: 'flex-end' },
  badge: {
    marginTop: Spacing.xxs,
    backgroundColor: AppColors.prizeTint,
    borderRadius: Radii.button,
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.xxxs,
  },
});
