import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import {
  Animated,
  type ColorValue,
  Dimensions,
  Easing,
  PanResponder,
  type PanResponderInstance,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '#/i18n';
import { isRouteName } from '#/router/routes';
import { recordOf } from '#/router/routeTable';
import { motionPreference } from '#/ui/motion';
import { AppColors } from '#/ui/theme';
import { ReleaseVelocity, SHEET_OFFSET_MAX, SheetDrag } from '#/ui/utils/sheetDrag';

import { keyActivation } from './platform/access';
import { SingleScrollView } from './SingleScrollView';

export interface BottomUpPageProps {
  /** The sheet's content; it fills the height between the handle and the bottom panel. */
  children: ReactNode;
  /** A fixed panel under the content, such as a panel with the sheet's button. */
  bottom?: ReactNode;
  /** Show the drag handle; only the handle drags the sheet. */
  handle: boolean;
  /** Let the content scroll when it is taller than the sheet. */
  scrollable: boolean;
  /** Keep the content clear of the left, right and bottom system insets. */
  safeArea: boolean;
  /** Distance of the sheet's top edge from the screen's top at rest. */
  topOffset?: number;
  background?: ColorValue;
  /** What screen readers call the sheet; a named route's sheet is called by its title. */
  label?: string;
}

const SETTLE_MS = 300;
// The standard ease-out curve.
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** The frame of a sheet: rounded top corners, a drag handle, the content and an optional bottom panel. */
export function BottomUpPage({
  children,
  bottom,
  handle,
  scrollable,
  safeArea,
  topOffset = 100,
  background = AppColors.lightGrey,
  label,
}: BottomUpPageProps) {
  const navigation = useNavigation();
  const route = useContext(NavigationRouteContext);
  const insets = useSafeAreaInsets();
  const t = useTranslations();
  const [drag] = useState(() => new SheetDrag(topOffset));
  const [offset] = useState(() => new Animated.Value(topOffset));
  const [panResponder] = useState(() => dragResponder(drag, offset, () => navigation.goBack()));

  useEffect(() => {
    drag.measure(Dimensions.get('window').height);
    return () => offset.stopAnimation();
  }, [drag, offset]);

  // Below its rest offset the sheet grows upwards; below it moves down whole.
  const bottomEdge = offset.interpolate({
    inputRange: [0, topOffset, SHEET_OFFSET_MAX],
    outputRange: [0, 0, topOffset - SHEET_OFFSET_MAX],
    extrapolate: 'clamp',
  });
  const insetStyle = safeArea ? { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom } : null;

  return (
    <Animated.View
      testID="bottom-up-page"
      role="dialog"
      aria-modal
      aria-label={label ?? (route !== undefined && isRouteName(route.name) ? recordOf(route.name).title(t) : undefined)}
      tabIndex={-1}
      style={[styles.sheet, { top: offset, bottom: bottomEdge, backgroundColor: background }]}
    >
      {handle ? (
        <View
          testID="bottom-up-handle"
          focusable
          style={styles.handleArea}
          accessible
          accessibilityRole="button"
          accessibilityLabel={t.common.back}
          accessibilityActions={[{ name: 'activate' }]}
          onAccessibilityAction={() => navigation.goBack()}
          {...webActivation(() => navigation.goBack())}
          {...keyActivation(() => navigation.goBack())}
          {...panResponder.panHandlers}
        >
          <View style={styles.handleBar} />
        </View>
      ) : null}
      <View style={[styles.content, insetStyle]}>
        {scrollable ? <SingleScrollView testID="bottom-up-scroll">{children}</SingleScrollView> : children}
      </View>
      {bottom}
    </Animated.View>
  );
}

/**
 * A screen reader cannot drag: on the web it activates the handle with a click that no pointer made (a drag's
 * own click has a pointer count). Keyboards close the sheet with Enter or Space on the handle, or Escape.
 */
function webActivation(close: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onClick: (event: { detail: number }) => {
      if (event.detail === 0) close();
    },
  };
}

function dragResponder(drag: SheetDrag, offset: Animated.Value, close: () => void): PanResponderInstance {
  let lastDy = 0;
  const velocity = new ReleaseVelocity();
  const settle = () => {
    // Let go short of closing, the sheet goes back to rest; at once when the system asks for reduced motion.
    if (motionPreference.reduced()) {
      offset.setValue(drag.restOffset);
      drag.settleEnd(drag.restOffset);
      return;
    }
    Animated.timing(offset, { toValue: drag.restOffset, duration: SETTLE_MS, easing: EASE_OUT, useNativeDriver: false }).start(
      () => offset.stopAnimation((value) => drag.settleEnd(value)),
    );
  };
  const finish = (outcome: ReturnType<SheetDrag['dragEnd']>) => {
    if (outcome === 'close') close();
    else if (outcome === 'settle') settle();
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Keep the drag even when a scroll view or the browser would like to take it over.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      lastDy = 0;
      velocity.reset();
      velocity.add(event.nativeEvent.timestamp, 0);
      drag.dragStart();
    },
    onPanResponderMove: (event, gesture) => {
      const delta = gesture.dy - lastDy;
      lastDy = gesture.dy;
      velocity.add(event.nativeEvent.timestamp, gesture.dy);
      if (drag.dragUpdate(delta)) offset.setValue(drag.value);
    },
    onPanResponderRelease: (event) => finish(drag.dragEnd(velocity.at(event.nativeEvent.timestamp))),
    onPanResponderTerminate: () => finish(drag.dragCancel()),
  });
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handleArea: {
    paddingVertical: 16,
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  handleBar: { width: 100, height: 5, borderRadius: 2.5, backgroundColor: AppColors.black },
  content: { flex: 1 },
});
