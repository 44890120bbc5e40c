import { useIsFocused, useNavigation } from '@react-navigation/native';
import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenWhen, useInert } from '#/ui/components/platform/access';

import { useLayerFocus } from './layerFocus';

export interface RouteLayerProps {
  children: ReactNode;
  /** A sheet or modal, which holds the focus while it is on top. */
  popup: boolean;
}

/**
 * The layer of one route on the stack. Only the top one can be reached: the layers it covers are inert for
 * the keyboard and hidden from screen readers, and an opened sheet or modal keeps the focus until it closes.
 */
export function RouteLayer({ children, popup }: RouteLayerProps) {
  const navigation = useNavigation();
  const active = useIsFocused();
  const layer = useRef<View>(null);
  useInert(layer, !active);
  useLayerFocus(layer, { active, popup, onEscape: () => navigation.isFocused() && navigation.goBack() });
  return (
    <View ref={layer} style={styles.layer} accessibilityViewIsModal={popup && active} {...hiddenWhen(!active)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
