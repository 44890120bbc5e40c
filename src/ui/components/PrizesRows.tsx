import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Translations, useTranslations } from '#/i18n';
import { formatPrice } from '#/utils/formatters';
import type { ContestModel } from '#/data/models';
import { AppColors, IconSizes, Spacing } from '#/ui/theme';

import { AppText } from './AppText';
import { CoinImage, CrownImage } from './images';

export interface PrizesRowsProps {
  contest: ContestModel;
  /** A divider above the first row, where the rows follow other content. */
  withTopDivider: boolean;
  /**
   * Prefix of the inner ids: by default the rows are `prizes-cash` and `prizes-jackpot`, and a
   * divider is `prizes-divider`.
   */
  testID?: string;
}

/** The prize texts of a contest, as the tile and the contest header say them. */
export function prizeTexts(t: Translations, contest: ContestModel): { cash?: string; jackpot?: string } {
  // A missing prize counts as 0 and so yields no text, the same as a prize of zero.
  const first = contest.prize1stPlace ?? 0;
  const jackpot = contest.prizeJackpot ?? 0;
  return {
    cash: first > 0 ? t.contests.prizes.cash({ prize: formatPrice(first) }) : undefined,
    jackpot: jackpot > 0 ? t.contests.prizes.jackpot({ prize: formatPrice(jackpot) }) : undefined,
  };
}

/** The first-place cash row and the jackpot row, each shown only when its prize is above zero. */
export function PrizesRows({ contest, withTopDivider, testID = 'prizes' }: PrizesRowsProps) {
  const t = useTranslations();
  const { cash, jackpot } = prizeTexts(t, contest);
  // The rows go straight into the parent's column, without a view of their own around them.
  return (
    <>
      {cash !== undefined ? (
        <PrizeRow icon={<CoinImage size={IconSizes.prize} />} text={cash} divider={withTopDivider} testID={testID} kind="cash" />
      ) : null}
      {jackpot !== undefined ? (
        <PrizeRow
          icon={<CrownImage size={IconSizes.prize} />}
          text={jackpot}
          divider={cash !== undefined || withTopDivider}
          testID={testID}
          kind="jackpot"
        />
      ) : null}
    </>
  );
}

/**
 * Draws its divider above itself, so the caller has to know whether anything precedes the row.
 * Both rows share one divider id, so a query for it can match two elements.
 */
function PrizeRow({ icon, text, divider, testID, kind }: { icon: ReactNode; text: string; divider?: boolean; testID: string; kind: string }) {
  return (
    <>
      {divider ? <View style={styles.divider} testID={`${testID}-divider`} /> : null}
      <View style={styles.row} testID={`${testID}-${kind}`}>
        {icon}
        <AppText preset="detail" color={AppColors.darkBlue} style={styles.text}>
          {text}
        </AppText>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xl, paddingVertical: Spacing.md },
  text: { flex: 1, marginLeft: Spacing.lg },
});
