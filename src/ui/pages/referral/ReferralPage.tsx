/*
 * Draws a sheet where a player either shares their own invite code or applies a friend's. The page
 * picks one of two forms from a local switch and the profile's referralUsed flag, and fades in
 * whichever form takes over. Sharing goes through the useInviteShare hook; applying calls the
 * profile store, whose referralRequest then decides between pushing the confirmation route and
 * marking the field invalid. The components are observers, so a change in observable state they
 * read while rendering redraws them.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { logError } from '#/services/crash/logError';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';
import { AppText, Button, LinkButton, PowerUpIcon, RequestView, ScaledTextInput } from '#/ui/components';
import { FadeInView } from '#/ui/components/FadeInView';
import { SheetCard } from '#/ui/components/SheetCard';
import { ShareCopiedNote, useInviteShare, useProfileLoaded } from '#/ui/components/useInviteShare';
import { useLargeText } from '#/ui/textScale';
import { AppColors, BoostLayout, FontSizes, Spacing } from '#/ui/theme';

import { BoostTypeSwitch } from './BoostTypeSwitch';
import { ReferralCode } from './ReferralCode';

/** Longest code the field takes; the server's codes are shorter. */
const CODE_MAX_LENGTH = 10;
/**
 * Milliseconds given to FadeInView each time one form takes the other's place.
 */
const CROSS_FADE_MS = 200;

/** "Boost your score": the player's own code to share, or a friend's code to apply once. */
export const ReferralPage = observer(function ReferralPage() {
  const { profile } = useRootStore();
  const navigation = useNavigation();
  const t = useTranslations();
  // Apply first: a player who has not used a code is most likely here to enter one.
  const [inviteMode, setInviteMode] = useState(false);
  // A used code forces the invite form whatever the switch holds: referralUsed true with
  // inviteMode false still gives true, and the switch is no longer drawn. The value also picks the
  // key of the fading view, so a change mounts a new form, and text typed into the apply form is
  // lost when the player switches away and back.
  const showInvite = inviteMode || profile.referralUsed;

  useProfileLoaded();

  // The header, the boost percentage and the switch read the store directly and sit outside
  // RequestView, so they are drawn whatever state the profile request is in. The code itself comes
  // from the value RequestView hands to its render function, with an empty string where the
  // profile has none.
  return (
    <SheetCard testID="referral-page">
      <PowerUpIcon
        size={BoostLayout.powerUp}
        badgeRadius={BoostLayout.powerUpBadgeRadius}
        badgeRight={BoostLayout.powerUpBadgeRight}
        badgeTop={BoostLayout.powerUpBadgeTop}
        testID="referral-power-up"
      />
      <AppText preset="title" align="center" accessibilityRole="header" style={styles.title}>
        {t.boost.referral.header}
      </AppText>
      <AppText align="center" style={styles.sub}>
        {t.boost.referral.sub({ boostPercentage: profile.boostPercentage })}
      </AppText>
      {profile.referralUsed ? null : (
        <View style={styles.switch}>
          <BoostTypeSwitch value={inviteMode} onChange={setInviteMode} />
        </View>
      )}
      <RequestView
        request={profile.profileRequest}
        onRetry={() => void profile.fetchProfile()}
        style={styles.codeArea}
        testID="referral-code-area"
      >
        {(loaded) => (
          <FadeInView duration={CROSS_FADE_MS} style={styles.form} key={showInvite ? 'invite' : 'apply'}>
            {showInvite ? <InviteForm code={loaded.referralCode ?? ''} /> : <ApplyForm />}
          </FadeInView>
        )}
      </RequestView>
      <View style={styles.divider} />
      <LinkButton
        text={t.boost.referral.notNow}
        onPress={() => navigation.goBack()}
        textStyle={styles.link}
        padding={Spacing.md}
        testID="referral-not-now"
      />
    </SheetCard>
  );
});

/**
 * The share hook is called here and not in the page, so it runs just while this form is mounted.
 * Without an invite function from the hook the button is disabled, and the note below the code
 * follows the hook's copied flag.
 */
const InviteForm = observer(function InviteForm({ code }: { code: string }) {
  const t = useTranslations();
  const share = useInviteShare();
  return (
    <>
      <ReferralCode
        label={t.boost.referral.hint}
        content={
          <AppText preset="headline" selectable testID="referral-own-code">
            {code}
          </AppText>
        }
        button={
          <Button
            text={t.boost.referral.inviteButton}
            onPress={share.invite}
            disabled={share.invite === undefined}
            style={styles.codeButton}
            testID="referral-invite"
          />
        }
      />
      <ShareCopiedNote visible={share.copied} />
    </>
  );
});

/**
 * The typed code and the refusal mark are local and start afresh with each mount, while the
 * progress and result of the request live in the profile store, which is where the button's
 * loading state comes from.
 */
const ApplyForm = observer(function ApplyForm() {
  const { profile } = useRootStore();
  const navigation = useNavigation();
  const t = useTranslations();
  const [code, setCode] = useState('');
  const [invalid, setInvalid] = useState(false);
  // The code row stacks at a larger text size: the field takes the whole width its code now needs.
  const wide = useLargeText();
  // Tells apply, once its await is over, whether the form is still there. It is a ref because the
  // running function must see the value of that later moment, not the one captured when it was
  // created.
  const mounted = useRef(true);
  // The empty dependency list keeps the cleanup from running on re-renders, which would turn the
  // flag false under a form still in use.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Both the button and the keyboard's done key lead here. A failure comes in two shapes, a
  // rejected call or a request that ends without results, and both mark the field. The callers
  // drop the promise with void, so a rejection of the store call has to be caught inside.
  const apply = async () => {
    try {
      await profile.applyReferralCode(code);
    } catch (error) {
      // An answer the app cannot use counts as a refused code for the player.
      logError(error, undefined, 'Failed to apply a referral code');
      // The player may have closed the sheet or switched forms during the await, which leaves no
      // field to mark. The return below keeps a failed call from reaching the result check.
      if (mounted.current) setInvalid(true);
      return;
    }
    // The call can resolve without success, so the outcome is read from the request. The success
    // branch does not ask for mounted: if applying also sets referralUsed, the page has already
    // swapped this form out, and such a check would swallow the confirmation.
    if (profile.referralRequest.hasResults) {
      navigation.dispatch(StackActions.push(Routes.referralApplied));
    } else if (mounted.current) {
      setInvalid(true);
    }
  };

  return (
    <ReferralCode
      label={t.boost.referral.enterHint}
      content={
        <View>
          <ScaledTextInput
            value={code}
            onChangeText={(text) => {
              setCode(text);
              // An edit takes the refusal back at once, so the message does not stand beside a
              // code that has not been tried yet.
              setInvalid(false);
            }}
            maxLength={CODE_MAX_LENGTH}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            returnKeyType="done"
            onSubmitEditing={() => void apply()}
            accessibilityLabel={t.boost.referral.enterHint}
            aria-invalid={invalid}
            style={[styles.field, wide && styles.wideField, invalid && styles.fieldInvalid]}
            testID="referral-code-input"
          />
          {invalid ? (
            <AppText preset="caption" color={AppColors.error} role="alert" testID="referral-invalid">
              {t.boost.referral.invalid}
            </AppText>
          ) : null}
        </View>
      }
      button={
        <Button
          text={t.boost.referral.button}
          onPress={() => void apply()}
          loading={profile.referralRequest.isLoading}
          style={styles.codeButton}
          testID="referral-apply"
        />
      }
    />
  );
});


/**
 * Order counts where the input combines these: wideField and fieldInvalid come after field in its
 * style array, so their width and border colour win over the fixed width and the divider grey.
 */
const styles = StyleSheet.create({
  title: { marginTop: Spacing.lg },
  sub: { marginTop: Spacing.xs },
  switch: { alignSelf: 'stretch', marginTop: Spacing.xl },
  codeArea: { alignSelf: 'stretch', marginTop: Spacing.xl },
  form: { alignSelf: 'stretch' },
  codeButton: { minHeight: BoostLayout.codeButtonHeight },
  field: {
    width: BoostLayout.codeFieldWidth,
    paddingVertical: Spacing.xxs,
    fontSize: FontSizes.headline,
    color: AppColors.secondary,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
  },
  wideField: { width: '100%' },
  fieldInvalid: { borderBottomColor: AppColors.error },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: AppColors.divider, marginTop: Spacing.xl },
  link: { color: AppColors.greyBlue, fontSize: FontSizes.body },
});
