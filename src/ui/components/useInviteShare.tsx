import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useTranslations } from '#/i18n';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Spacing } from '#/ui/theme';

import { AppText } from './AppText';

/** How long the clipboard confirmation stays up. */
const COPIED_VISIBLE_MS = 4000;

export interface InviteShare {
  /** Opens the share sheet with the invitation; absent while the player's referral code is not loaded. */
  invite: (() => void) | undefined;
  /** The invitation was just copied to the clipboard instead (a browser without a share sheet). */
  copied: boolean;
}

/** Loads the profile when a sheet was opened before the lobby loaded it (from a link, say). */
export function useProfileLoaded(): void {
  const { profile } = useRootStore();
  useEffect(() => {
    const request = profile.profileRequest;
    if (!request.hasResults && !request.isLoading) void profile.fetchProfile();
  }, [profile]);
}

/** The "Invite" action of the invite and referral sheets: the player's code and boost go into the invitation. */
export function useInviteShare(): InviteShare {
  const rootStore = useRootStore();
  const t = useTranslations();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);
  const { profile, share } = rootStore;
  const code = profile.profileRequest.value.referralCode;
  const boostPercentage = profile.boostPercentage;
  const invite = useCallback(() => {
    if (code === null) return;
    void share.shareApp(t, code, boostPercentage).then((outcome) => {
      if (outcome !== 'copied' || !mounted.current) return;
      setCopied(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setCopied(false), COPIED_VISIBLE_MS);
    });
  }, [share, t, code, boostPercentage]);
  return { invite: code === null || code === '' ? undefined : invite, copied };
}

/** The confirmation that the invitation is on the clipboard, read out by screen readers as it appears. */
export function ShareCopiedNote({ visible }: { visible: boolean }) {
  const t = useTranslations();
  if (!visible) return null;
  return (
    <AppText
      preset="caption"
      align="center"
      accessibilityLiveRegion="polite"
      role="status"
      style={styles.note}
      testID="share-copied"
    >
      {t.share.copied}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: Spacing.xs },
});
