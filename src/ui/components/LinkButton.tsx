import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { FontSizes, type Padding, paddingStyle } from '#/ui/theme';

import { ScaledText } from './ScaledText';
import type { ControlAction } from './singleAction';
import { Touchable } from './Touchable';

export interface LinkButtonProps {
  /** The link's text. */
  text: string;
  /** Runs on tap, on Enter and on Space. */
  onPress?: ControlAction;
  /** Style of the text. */
  textStyle?: StyleProp<TextStyle>;
  /** Space between the text and the edge of the tap surface. */
  padding?: Padding;
  /** A link when it opens another screen; a button, which it is unless set, when it acts in place. */
  accessibilityRole?: 'button' | 'link';
  testID?: string;
}

/** A centred text that is tappable, on a surface with corner radius 4. */
export function LinkButton({ text, onPress, textStyle, padding = 8, accessibilityRole = 'button', testID }: LinkButtonProps) {
  return (
    <Touchable
      onPress={onPress}
      borderRadius={4}
      style={[styles.surface, paddingStyle(padding)]}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={text}
      testID={testID}
    >
      <ScaledText style={[styles.text, textStyle]}>{text}</ScaledText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  surface: { alignItems: 'center', justifyContent: 'center' },
  // The platform's own default size, named: a text with a size of its own follows the reader's text size.
  text: { textAlign: 'center', fontSize: FontSizes.small },
});
