/*
 * Draws the settings screen and routes every tap on it. The page, the balance card and the retry
 * all work on the one profile store, so a single load fills the name and the amount together.
 * Option rows are plain data rebuilt on each render and handed with a push callback to a card that
 * knows nothing of the stores. Signing out is the one action that replaces the navigation stack;
 * the others push on top of it.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { formatPrice } from '#/utils/formatters';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { type RouteName, Routes } from '#/router/routes';
import { AppText, Button, FitText, LinkButton, RequestView, ShadowCard, Touchable } from '#/ui/components';
import { ChevronRightImage } from '#/ui/components/images';
import { AppColors, FontWeights, ProfileLayout, Radii, Spacing, TextPresets } from '#/ui/theme';

import { ProfilePicture } from './ProfilePicture';
import { SettingsHeader, SettingsScaffold } from './SettingsScaffold';
import { canWithdraw as withdrawable } from './withdrawEntry';

export { WITHDRAW_THRESHOLD } from './withdrawEntry';

/**
 * One tappable line in an options card. Rows are plain values, so the card needs neither
 * translations nor stores.
 */
interface OptionRow {
  /**
   * Already translated; it is both the visible label and the name a screen reader speaks.
   */
  text: string;
  /**
   * Pushed on tap and also used as the React key, so two rows of one card must not share a route.
   */
  route: RouteName;
  /**
   * Also the stem for the id of the divider drawn above the row.
   */
  testID: string;
}

/** The player's settings hub: picture, name, balance, the gameplay and account options, terms and sign-out. */
export const SettingsPage = observer(function SettingsPage() {
  const { profile, auth } = useRootStore();
  const navigation = useNavigation();
  const t = useTranslations();
  const { options } = t.profile;

  // The dependencies are the store objects, not their fields, so this runs on mount and again if a
  // store is swapped, but not when a request ends. A load that fails here is therefore not
  // repeated in a loop; trying again is left to the retry in the balance card.
  useEffect(() => {
    // Opened before the lobby loaded the profile (or after that failed): load it here. Not for the fresh stores
    // of a sign-out, which this page still sees until it is gone.
    if (auth.isLoggedIn && !profile.profileRequest.hasResults && !profile.profileRequest.isLoading) void profile.fetchProfile();
  }, [profile, auth]);

  // A push adds a new screen even if the route is already somewhere in the stack, so going back
  // leads to this page.
  const push = (route: RouteName) => navigation.dispatch(StackActions.push(route));
  // The order matters: the stack is reset only once logout has finished. If logout rejects, the
  // reset does not run and the player stays here.
  const signOut = async () => {
    await profile.logout();
    // Replaces the whole history with one route, so the back gesture cannot return to a page of
    // the signed-out player.
    navigation.reset({ index: 0, routes: [{ name: Routes.onboardingFirst }] });
  };

  // Built during render because the labels come from the translations hook; the array order is the
  // order on screen.
  const gameplay: OptionRow[] = [
    { text: options.gameHistory, route: Routes.gameHistory, testID: 'settings-game-history' },
    { text: options.oddsFormat, route: Routes.odds, testID: 'settings-odds' },
    { text: options.gameRules, route: Routes.howToPlay, testID: 'settings-rules' },
  ];
  // A Facebook sign-in drops the password row, which leaves the username row alone, with no
  // divider. Otherwise the card has two rows with one divider between them.
  const account: OptionRow[] = [
    ...(auth.isFacebookAuth ? [] : [{ text: options.changePwd, route: Routes.changePassword, testID: 'settings-change-password' }]),
    { text: options.changeUsername, route: Routes.changeUsername, testID: 'settings-change-username' },
  ];

  // The username is left out only while it is undefined; an empty one would still be drawn. The
  // sign-out link has no press handler while auth is busy, so a second tap cannot start another
  // logout. The flexGrow spacer above it takes any spare height and so pushes it towards the
  // bottom of a short page.
  return (
    <SettingsScaffold header={<SettingsHeader title={t.profile.header} />} testID="settings-page">
      <View style={styles.groups}>
        <View style={styles.gapXxs} />
        <ProfilePicture />
        <View style={styles.gapXl} />
        {profile.username !== undefined ? (
          <AppText preset="title" align="center" color={AppColors.darkBlue} style={styles.username} testID="settings-username">
            {profile.username}
          </AppText>
        ) : null}
        <View style={styles.gapHuge} />
        <BalanceCard />
        <View style={styles.gapXxl} />
        <AppText preset="bodyMedium" color={AppColors.greyBlue} accessibilityRole="header">
          {t.profile.gameplay}
        </AppText>
        <View style={styles.gapXl} />
        <OptionsCard rows={gameplay} onOpen={push} />
        <View style={styles.gapXxl} />
        <AppText preset="bodyMedium" color={AppColors.greyBlue} accessibilityRole="header">
          {options.account}
        </AppText>
        <View style={styles.gapXl} />
        <OptionsCard rows={account} onOpen={push} />
      </View>
      <LinkButton
        text={options.terms}
        onPress={() => push(Routes.terms)}
        textStyle={styles.terms}
        accessibilityRole="link"
        testID="settings-terms"
      />
      <View style={styles.flexible} />
      <View style={styles.gapXl} />
      <LinkButton
        text={options.signOut}
        onPress={auth.isLoading ? undefined : () => void signOut()}
        textStyle={styles.signOut}
        testID="settings-sign-out"
      />
      <View style={styles.gapXl} />
    </SettingsScaffold>
  );
});

/** "Balance" and the amount; from the withdrawal threshold up, in red with the Withdraw button. */
const BalanceCard = observer(function BalanceCard() {
  const { profile } = useRootStore();
  const navigation = useNavigation();
  const t = useTranslations();
  // The retry runs the same fetch as the page's effect, so success also brings in the username
  // shown above the card.
  return (
    <ShadowCard borderRadius={Radii.card}>
      <View style={styles.balanceCard}>
        <AppText preset="headline" color={AppColors.darkBlue}>
          {t.profile.balance}
        </AppText>
        <View style={styles.gapLg} />
        <RequestView
          request={profile.profileRequest}
          onRetry={() => void profile.fetchProfile()}
          keepPrevious
          testID="settings-balance-request"
        >
          {() => {
            const balance = profile.realBalance;
            // One flag decides both the colour and the button, so the red amount and the way to
            // withdraw cannot disagree.
            const canWithdraw = withdrawable(balance);
            // The button follows the profile request, so a reload that runs while the amount is on
            // screen shows as loading on it.
            return (
              <View>
                {/* One line: an amount broken over two reads as two figures. */}
                <FitText preset="amount" align="center" color={canWithdraw ? AppColors.primary : AppColors.greyBlue} testID="settings-balance">
                  {formatPrice(balance)}
                </FitText>
                {canWithdraw ? (
                  <Button
                    text={t.profile.withdraw}
                    loading={profile.profileRequest.isLoading}
                    onPress={() => navigation.dispatch(StackActions.push(Routes.paypalEmail))}
                    style={styles.withdraw}
                    testID="settings-withdraw"
                  />
                ) : null}
              </View>
            );
          }}
        </RequestView>
      </View>
    </ShadowCard>
  );
});

/**
 * Draws the rows in the given order and reports a tap by the row's route alone. It is not an
 * observer: new rows reach it through its props when the page renders again.
 */
function OptionsCard({ rows, onOpen }: { rows: readonly OptionRow[]; onOpen: (route: RouteName) => void }) {
  // The divider belongs to the row below it, so the first row has none: three gameplay rows give
  // two, settings-odds-divider and settings-rules-divider. An empty list would leave an empty
  // card.
  return (
    <ShadowCard borderRadius={Radii.card}>
      {rows.map((row, index) => (
        <Fragment key={row.route}>
          {index > 0 ? <View style={styles.divider} testID={`${row.testID}-divider`} /> : null}
          <Touchable onPress={() => onOpen(row.route)} accessibilityRole="link" accessibilityLabel={row.text} testID={row.testID}>
            <View style={styles.row}>
              <AppText preset="bodyMedium" color={AppColors.darkBlue} style={styles.rowText}>
                {row.text}
              </AppText>
              <ChevronRightImage size={ProfileLayout.rowArrow} color={AppColors.darkBlue} />
            </View>
          </Touchable>
        </Fragment>
      ))}
    </ShadowCard>
  );
}

/**
 * In the text styles the preset is spread first, so the colour and weight after it win. The row
 * text's flex of 1 takes the width beside the chevron, which keeps the arrow at the right edge and
 * lets a long label wrap.
 */
const styles = StyleSheet.create({
  groups: { padding: Spacing.xl },
  gapXxs: { height: Spacing.xxs },
  gapLg: { height: Spacing.lg },
  gapXl: { height: Spacing.xl },
  gapXxl: { height: Spacing.xxl },
  gapHuge: { height: Spacing.huge },
  flexible: { flexGrow: 1 },
  username: { fontWeight: FontWeights.regular },
  balanceCard: { padding: Spacing.xl },
  withdraw: { minHeight: ProfileLayout.withdrawHeight, marginTop: Spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', padding: Spacing.xl },
  rowText: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  terms: { ...TextPresets.bodyMedium, color: AppColors.darkBlue, fontWeight: FontWeights.bold },
  signOut: { ...TextPresets.bodyMedium, color: AppColors.primary },
});
