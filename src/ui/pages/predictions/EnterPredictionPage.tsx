import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRootStore } from '#/state/root_store/RootStoreContext';
import { hiddenProps } from '#/ui/components/platform/access';
import { REDUCED_MOTION_FADE_MS, useReducedMotion } from '#/ui/motion';
import { AppColors, PredictionLayout, Radii } from '#/ui/theme';
import { setStatusBarColor } from '#/ui/utils';

import { useBrowserBackSteps } from './browserBack';
import { ConfirmationSlide } from './ConfirmationSlide';
import { usePinnedScroll } from './pinnedScroll';
import { PredictionSlide } from './PredictionSlide';
import { TopProgress } from './TopProgress';

export interface EnterPredictionPageProps {
  /** Counts each page's renders by its index; tests read it. */
  onSlideRender?: (index: number) => void;
}

/** The page on screen and, while the switcher moves, the one it leaves. */
interface Shown {
  page: number;
  /**
   * Null at rest; a number here is what mounts the second page and starts the animation.
   */
  leaving: number | null;
  /** 1 moving forward, -1 moving back. */
  direction: number;
}

/** The entry flow: a page per event and market type, then the confirmation page, under the progress bar. */
export const EnterPredictionPage = observer(function EnterPredictionPage({ onSlideRender }: EnterPredictionPageProps) {
  const { contest: single } = useRootStore();
  const predictions = single.predictions;
  const navigation = useNavigation();
  const [started, setStarted] = useState(false);
  // The number of pages is fixed when the flow opens.
  const [pageCount, setPageCount] = useState(1);

  useEffect(() => {
    single.startEntry();
    setPageCount(single.selectionsCount + 1);
    setStarted(true);
    setStatusBarColor(AppColors.black);
    return () => single.predictions.leaveEntry();
  }, [single]);

  const goToPage = useCallback(
    (page: number) => {
      // The store refuses a page the entry may not reach yet; the switcher then stays where it is.
      if (!predictions.setCurrentPage(page)) return;
      if (page < predictions.selectionRequests.length) void predictions.fetchSelections(page);
    },
    [predictions],
  );
  const onBackPress = useCallback(() => {
    if (predictions.currentPage !== 0) goToPage(predictions.currentPage - 1);
    else navigation.goBack();
  }, [predictions, goToPage, navigation]);

  const current = started ? predictions.currentPage : 0;
  useBrowserBackSteps(current, onBackPress);
  const panel = useRef<View>(null);
  usePinnedScroll(panel);

  return (
    <View style={styles.screen} testID="prediction-page">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
        <TopProgress progress={(current + 1) / pageCount} onBack={onBackPress} step={current + 1} steps={pageCount} />
        <View ref={panel} style={styles.panel}>
          {started ? (
            <Switcher page={current} pageCount={pageCount} goToPage={goToPage} onSlideRender={onSlideRender} />
          ) : null}
        </View>
      </SafeAreaView>
    </View>
  );
});

interface SwitcherProps {
  page: number;
  pageCount: number;
  goToPage: (page: number) => void;
  onSlideRender?: (index: number) => void;
}

/**
 * Shows one page at a time and slides to the next one (cross-fades, with reduced motion); only taps move it, never
 * a swipe. Pages are built when shown, so a choice redraws the page it is made on and nothing else.
 */
function Switcher({ page, pageCount, goToPage, onSlideRender }: SwitcherProps) {
  const [shown, setShown] = useState<Shown>({ page, leaving: null, direction: 1 });
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  if (shown.page !== page) setShown({ page, leaving: shown.page, direction: page > shown.page ? 1 : -1 });
  useEffect(() => {
    if (shown.leaving === null) return;
    offset.setValue(0);
    const animation = Animated.timing(offset, {
      toValue: 1,
      duration: reduced ? REDUCED_MOTION_FADE_MS : PredictionLayout.pageDuration,
      easing: reduced ? Easing.linear : Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setShown((was) => ({ ...was, leaving: null }));
    });
    return () => animation.stop();
  }, [shown, offset, reduced]);

  const slide = (index: number) =>
    index === pageCount - 1 ? (
      <ConfirmationSlide goToPage={goToPage} onRender={onSlideRender} />
    ) : (
      <PredictionSlide goToPage={goToPage} index={index} onRender={onSlideRender} />
    );
  const sign = shown.direction;
  const incoming = reduced
    ? { opacity: offset }
    : { transform: [{ translateX: offset.interpolate({ inputRange: [0, 1], outputRange: [sign * width, 0] }) }] };
  const outgoing = reduced
    ? { opacity: offset.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }
    : { transform: [{ translateX: offset.interpolate({ inputRange: [0, 1], outputRange: [0, -sign * width] }) }] };
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.switcher} onLayout={onLayout}>
      {shown.leaving === null ? null : (
        <Animated.View
          key={`page-${shown.leaving}`}
          style={[StyleSheet.absoluteFill, outgoing]}
          pointerEvents="none"
          {...hiddenProps}
        >
          {slide(shown.leaving)}
        </Animated.View>
      )}
      <Animated.View
        key={`page-${shown.page}`}
        style={[StyleSheet.absoluteFill, shown.leaving === null ? null : incoming]}
      >
        {slide(shown.page)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  safe: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radii.sheet,
    borderTopRightRadius: Radii.sheet,
    overflow: 'hidden',
  },
  switcher: { flex: 1 },
});
