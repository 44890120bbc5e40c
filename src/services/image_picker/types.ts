import type { AvatarUpload } from '#/services/api/RestClient';

/** The largest picture asked for, in pixels each way. */
export interface PickLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** One picture from the photo gallery, or undefined when the player cancels. */
export interface ImagePicker {
  pickImage(limits: PickLimits): Promise<AvatarUpload | undefined>;
}

/** What each platform file exports. */
export interface ImagePickerPlatform {
  createImagePicker(): ImagePicker;
}
