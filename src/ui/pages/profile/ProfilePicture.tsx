/*
 * Shows the player's avatar, or a placeholder figure when there is none, in a card that starts a
 * new upload when tapped. The picked file goes to the profile store, and the picture shown comes
 * back from the store's avatar URL, not from the file itself. Two fades are nested: the outer one
 * follows loading, the inner one swaps placeholder and picture.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { logError } from '#/services/crash/logError';
import { createImagePicker } from '#/services/image_picker/imagePicker';
import type { ImagePicker } from '#/services/image_picker/types';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { LoadingFade, ShadowCard } from '#/ui/components';
import { PersonImage } from '#/ui/components/images';
import { REDUCED_MOTION_FADE_MS, useReducedMotion } from '#/ui/motion';
import { AppColors, ProfileLayout, Spacing } from '#/ui/theme';
import { imageUrl } from '#/ui/utils';

/**
 * Shared by the loading fade and the cross-fade, so both take equally long at full motion.
 */
const FADE_MS = 250;
/**
 * Upper bounds handed to the picker with each request.
 */
const PICK_LIMITS = { maxWidth: 300, maxHeight: 300 };

// One picker for the program's lifetime.
const _picker = createImagePicker();

export interface ProfilePictureProps {
  /** Where the picture comes from; the platform's photo picker unless set. */
  picker?: ImagePicker;
}

/** The player's picture in a tappable card; a tap picks a new one from the gallery and uploads it. */
export const ProfilePicture = observer(function ProfilePicture({ picker = _picker }: ProfilePictureProps) {
  const { profile } = useRootStore();
  const t = useTranslations();
  const url = profile.avatarUrl;
  // A missing URL and an empty one both count as no picture, so the image is never given an empty
  // source.
  const hasPicture = url !== undefined && url !== '';
  // Either request counts: the upload of a new picture, or the profile load that brings the URL.
  const loading = profile.avatarRequest.isLoading || profile.profileRequest.isLoading;

  const pick = async () => {
    try {
      const file = await picker.pickImage(PICK_LIMITS);
      // Without a file there is nothing to upload and the current picture stays.
      if (file !== undefined) await profile.setAvatar(file);
    } catch (error) {
      // The upload's own failures stay in avatarRequest; this is the picker failing.
      logError(error, undefined, 'Failed to pick a profile picture');
    }
  };

  // The cross-fade takes its children by position, so the null in the first slot keeps the
  // placeholder second. That slot empties as soon as the URL goes, so in that direction only the
  // placeholder is seen fading.
  return (
    <View style={styles.centre}>
      <View style={styles.box}>
        <ShadowCard
          borderRadius={ProfileLayout.pictureRadius}
          onPress={() => void pick()}
          accessibilityLabel={t.profile.changePicture}
          testID="profile-picture"
        >
          <View style={styles.face}>
            <LoadingFade loading={loading} duration={FADE_MS} style={styles.face} testID="profile-picture-fade">
              <CrossFade showFirst={hasPicture}>
                {hasPicture ? (
                  <Image
                    source={{ uri: imageUrl(url) }}
                    resizeMode="cover"
                    style={styles.picture}
                    accessibilityIgnoresInvertColors
                    testID="profile-picture-image"
                  />
                ) : null}
                <View style={styles.placeholder} testID="profile-picture-placeholder">
                  <PersonImage size={ProfileLayout.placeholder} color={AppColors.checkboxOff} />
                </View>
              </CrossFade>
            </LoadingFade>
          </View>
        </ShadowCard>
      </View>
    </View>
  );
});

/** Shows the first or the second child, cross-fading over 250 ms when the choice changes (briefly, with reduced motion). */
function CrossFade({ showFirst, children }: { showFirst: boolean; children: [ReactNode, ReactNode] }) {
  // Opacity of the first child, set from the first render's choice so that nothing fades on mount.
  const [first] = useState(() => new Animated.Value(showFirst ? 1 : 0));
  // Reduced motion changes only the length here; the swap remains a fade.
  const duration = useReducedMotion() ? REDUCED_MOTION_FADE_MS : FADE_MS;
  useEffect(() => {
    const animation = Animated.timing(first, { toValue: showFirst ? 1 : 0, duration, easing: Easing.linear, useNativeDriver: false });
    animation.start();
    // If the choice flips mid-fade, the running animation stops and the next one starts from the
    // opacity reached.
    return () => animation.stop();
  }, [showFirst, first, duration]);
  // Derived from the same value, so the two opacities add up to 1 throughout: at 0.25 for the
  // first, the second is at 0.75.
  const second = first.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.face}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: second }]} pointerEvents="none" testID="profile-picture-second">
        {children[1]}
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: first }]} pointerEvents="none" testID="profile-picture-first">
        {children[0]}
      </Animated.View>
    </View>
  );
}

/**
 * Both layers of the cross-fade are absolutely positioned and add no size of their own, so the
 * face needs a fixed width and height.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  box: { width: ProfileLayout.picture, height: ProfileLayout.picture },
  face: { width: ProfileLayout.picture, height: ProfileLayout.picture },
  picture: { width: ProfileLayout.picture, height: ProfileLayout.picture },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: Spacing.xs,
    paddingBottom: Spacing.snug,
  },
});
