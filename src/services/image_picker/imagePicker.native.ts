import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePickerPlatform } from './types';

/** The system photo picker; a square crop keeps the picture close to the 1:1 card it fills. */
export const createImagePicker = (() => ({
  async pickImage() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    return { uri: asset.uri, name: asset.fileName ?? undefined, type: 'image/jpeg' };
  },
})) satisfies ImagePickerPlatform['createImagePicker'];
