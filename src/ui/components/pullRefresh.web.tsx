import { cloneElement, isValidElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors, PullRefreshLayout } from '#/ui/theme';

import { CircularProgress } from './CircularProgress';
import type { PullRefreshPlatform, PullRefreshProps } from './pullRefreshTypes';

/**
 * Browsers have no pull-to-refresh of their own for a list inside the page, so a touch that starts with the
 * list at its top and moves down is followed here: the indicator comes down with the finger, and letting go
 * past the threshold refreshes. The list's scroll view hands this control its style and itself as the child.
 */
function WebPullRefresh({ refreshing, onRefresh, progressViewOffset, testID, style, children }: PullRefreshProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // The touch listeners are added once; they read the latest props from here.
  const latest = useRef({ refreshing, onRefresh });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    const scroller = element?.firstElementChild as HTMLElement | null | undefined;
    if (element == null || scroller == null) return;
    // The pull belongs to the list: the browser must not scroll or reload the page behind it.
    scroller.style.overscrollBehaviorY = 'contain';
    let start: number | undefined;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      start = event.touches.length === 1 && scroller.scrollTop <= 0 && !latest.current.refreshing ? event.touches[0]!.clientY : undefined;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (start === undefined) return;
      const moved = event.touches[0]!.clientY - start;
      if (moved <= 0 || scroller.scrollTop > 0) {
        // An upward move is a scroll of the list, not a pull.
        start = undefined;
        distance = 0;
        setPull(0);
        return;
      }
      event.preventDefault();
      // The indicator follows the finger at half its pace, up to a limit.
      distance = Math.min(moved * PullRefreshLayout.drag, PullRefreshLayout.maxPull);
      setPull(distance);
    };
    const onEnd = () => {
      if (start !== undefined && distance >= PullRefreshLayout.trigger) latest.current.onRefresh();
      start = undefined;
      distance = 0;
      setPull(0);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const top = refreshing ? progressViewOffset : pull - PullRefreshLayout.size;
  const list = isValidElement<{ style?: StyleProp<ViewStyle> }>(children)
    ? // The frame already has the list's margins; the list inside it must not take them a second time.
      cloneElement(children, { style: [children.props.style, styles.noMargin] })
    : children;
  return (
    <View ref={frame} style={[style, styles.frame]} testID={testID}>
      {list}
      {refreshing || pull > 0 ? (
        <View
          style={[styles.indicator, { top, opacity: refreshing ? 1 : Math.min(pull / PullRefreshLayout.trigger, 1) }]}
          pointerEvents="none"
          testID={testID && `${testID}-indicator`}
        >
          <CircularProgress size={PullRefreshLayout.spinner} strokeWidth={PullRefreshLayout.stroke} color={AppColors.black} />
        </View>
      ) : null}
    </View>
  );
}

export const pullRefreshControl = ((props: PullRefreshProps) => <WebPullRefresh {...props} />) satisfies PullRefreshPlatform['pullRefreshControl'];

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  noMargin: { marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: PullRefreshLayout.size,
    height: PullRefreshLayout.size,
    borderRadius: PullRefreshLayout.size / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${AppColors.panelShadow}`,
  },
});
