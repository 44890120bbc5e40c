import type { ComponentType, Ref } from 'react';
import type { Text, TextInput, TextInputProps, TextProps } from 'react-native';

export type ScaledTextProps = TextProps & { ref?: Ref<Text> };
export type ScaledTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/**
 * What both platform files export: text and text fields at the reader's text size. The phones scale them
 * themselves; the web follows the browser's default font size the same way.
 */
export interface ScaledTextPlatform {
  ScaledText: ComponentType<ScaledTextProps>;
}

/** The same for text fields, in a module of their own. */
export interface ScaledTextInputPlatform {
  ScaledTextInput: ComponentType<ScaledTextInputProps>;
}
