import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { isOpenableLink } from '#/services/ads/openableLink';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';
import { AppText, Button, LinkButton } from '#/ui/components';
import { FadeInView } from '#/ui/components/FadeInView';
import { CheckImage } from '#/ui/components/images';
import { SheetCard } from '#/ui/components/SheetCard';
import { ShareCopiedNote, useInviteShare, useProfileLoaded } from '#/ui/components/useInviteShare';
import { AppColors, BoostLayout, FontSizes, Spacing, withOpacity } from '#/ui/theme';

import { type BannerSlot, PartnerBanners, type ShownBanner } from './partnerBanners';

export interface InvitePageProps {
  /** The sheet after joining a contest (invite, partner offer); otherwise the confirmation of an applied code. */
  isInvite: boolean;
  /** The partner banners shown under the invitation. */
  banners?: BannerSlot;
}

const OFFER_FADE_MS = 200;

/** "Complete": the invitation to bring friends after joining, or the confirmation after applying a code. */
export const InvitePage = observer(function InvitePage({ isInvite, banners = PartnerBanners }: InvitePageProps) {
  const { profile, notifications } = useRootStore();
  const navigation = useNavigation();
  const t = useTranslations();
  const share = useInviteShare();
  useProfileLoaded();

  const close = () => {
    if (!isInvite) {
      navigation.goBack();
      return;
    }
    navigation.dispatch(StackActions.popTo(Routes.home));
    // Where the system asks before showing notifications, the app offers them once the player is back in the lobby.
    if (notifications.asksPermission && !profile.notificationsEnabled) {
      navigation.dispatch(StackActions.push(Routes.enablePushNotifications));
    }
  };

  return (
    <SheetCard testID={isInvite ? 'invite-page' : 'referral-applied-page'}>
      <View style={styles.checkCircle}>
        <CheckImage size={BoostLayout.checkMark} color={AppColors.primary} />
      </View>
      <AppText preset="title" align="center" accessibilityRole="header" style={styles.title}>
        {t.boost.complete}
      </AppText>
      <AppText align="center" style={styles.text} testID="invite-receive-boost">
        {t.boost.receiveBoost({ boostPercentage: profile.boostPercentage })}
      </AppText>
      {isInvite ? (
        <>
          <Button
            text={t.boost.invite}
            onPress={share.invite}
            disabled={share.invite === undefined}
            style={styles.button}
            testID="invite-share"
          />
          <ShareCopiedNote visible={share.copied} />
        </>
      ) : null}
      <LinkButton
        text={isInvite ? t.boost.notNow : t.boost.dismiss}
        onPress={close}
        textStyle={styles.link}
        padding={Spacing.md}
        testID={isInvite ? 'invite-not-now' : 'referral-applied-dismiss'}
      />
      {isInvite ? <PartnerOffer banners={banners} /> : null}
    </SheetCard>
  );
});

/** The partner's banner with its intro and "Claim", which opens the banner on screen at the tap. */
function PartnerOffer({ banners: Banners }: { banners: BannerSlot }) {
  const t = useTranslations();
  const [banner, setBanner] = useState<ShownBanner | undefined>(undefined);
  const onBannerShown = useCallback((shown: ShownBanner) => setBanner((current) => (current === shown ? current : shown)), []);
  const claim = () => {
    const link = banner?.link;
    // The banner tap's own check: only web links leave the app.
    if (!isOpenableLink(link)) return;
    Linking.canOpenURL(link)
      .then((canOpen) => (canOpen ? Linking.openURL(link) : undefined))
      // A link the platform cannot open is ignored.
      .catch(() => undefined);
  };
  return (
    <View style={styles.offer} testID="invite-offer">
      {banner !== undefined ? (
        <FadeInView duration={OFFER_FADE_MS} style={styles.fadeIn}>
          <View style={styles.divider} />
          <AppText preset="small" align="center" style={styles.offerIntro}>
            {t.boost.addBannerIntro}
          </AppText>
        </FadeInView>
      ) : null}
      <View style={styles.banner}>
        <Banners onBannerShown={onBannerShown} />
      </View>
      {banner !== undefined ? (
        <FadeInView duration={OFFER_FADE_MS} style={styles.fadeIn}>
          <Button text={t.boost.addBannerBtn} onPress={claim} style={styles.button} testID="invite-claim" />
        </FadeInView>
      ) : null}
    </View>
  );
}


const styles = StyleSheet.create({
  checkCircle: {
    width: BoostLayout.checkCircleRadius * 2,
    height: BoostLayout.checkCircleRadius * 2,
    borderRadius: BoostLayout.checkCircleRadius,
    backgroundColor: withOpacity(AppColors.primary, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: Spacing.lg },
  text: { marginTop: Spacing.xs },
  button: { width: BoostLayout.buttonWidth, alignSelf: 'center', marginTop: Spacing.xl },
  link: { color: AppColors.greyBlue, fontSize: FontSizes.body },
  offer: { alignSelf: 'stretch' },
  // The banner keeps its own side margins, measured from the screen's edges as in the lobby.
  banner: { marginHorizontal: -Spacing.xl },
  fadeIn: { alignSelf: 'stretch', alignItems: 'center' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: AppColors.divider, marginVertical: Spacing.lg },
  offerIntro: { marginBottom: Spacing.md },
});

/** "ROUTE/INVITE": the sheet after a contest was joined. */
export function AfterJoinInvitePage() {
  return <InvitePage isInvite />;
}
