import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, type Padding, paddingStyle } from '#/ui/theme';

import type { ControlAction } from './singleAction';
import { Touchable } from './Touchable';

export interface HeaderIconButtonProps {
  /** The icon. */
  children: ReactNode;
  /** What a screen reader says for the button, which shows only an icon. */
  accessibilityLabel: string;
  /** Runs on tap. */
  onPress?: ControlAction;
  /** Space between the icon and the edge of its rounded box. */
  padding?: Padding;
  testID?: string;
}

const radius = 6;

/** An icon in a translucent white rounded box, for the sides of the header. */
export function HeaderIconButton({ children, accessibilityLabel, onPress, padding = 8, testID }: HeaderIconButtonProps) {
  return (
    <View style={styles.margin}>
      <Touchable
        onPress={onPress}
        borderRadius={radius}
        rippleColor={AppColors.white}
        highlightColor={AppColors.headerIconBox}
        style={[styles.box, paddingStyle(padding)]}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {children}
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: 20, justifyContent: 'center', alignItems: 'center' },
  // Not clipped: an icon's badge may reach past the box, as the boost count does.
  box: { backgroundColor: AppColors.headerIconBox, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
