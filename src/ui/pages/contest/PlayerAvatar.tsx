import { Image, StyleSheet, View } from 'react-native';

import { PersonImage } from '#/ui/components/images';
import { hiddenProps } from '#/ui/components/platform/access';
import { AppColors, type AppColor, IconSizes } from '#/ui/theme';
import { imageUrl } from '#/ui/utils/imageUrl';

export interface PlayerAvatarProps {
  /** The picture's address: absent shows the person icon, empty a plain circle. */
  avatarUrl: string | null;
  backgroundColor: AppColor;
  testID?: string;
}

const personSize = 32;

/** A player's round picture; it is decoration, the name beside it says who it is. */
export function PlayerAvatar({ avatarUrl, backgroundColor, testID }: PlayerAvatarProps) {
  return (
    <View
      style={[styles.circle, { backgroundColor }]}
      {...hiddenProps}
      testID={testID}
    >
      {avatarUrl === null ? (
        <PersonImage size={personSize} color={AppColors.white} testID={testID ? `${testID}-person` : undefined} />
      ) : avatarUrl !== '' ? (
        <Image source={{ uri: imageUrl(avatarUrl) }} style={styles.image} testID={testID ? `${testID}-image` : undefined} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: IconSizes.avatar,
    height: IconSizes.avatar,
    borderRadius: IconSizes.avatar / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: IconSizes.avatar, height: IconSizes.avatar },
});
