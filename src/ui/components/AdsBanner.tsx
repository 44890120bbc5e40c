/*
 * Loads the partner banners when it mounts, shows one at a time and moves to the next on a timer.
 * AdsBanner holds the list and the index; the banner they pick goes to the onBanner callback and
 * to BannerImage, which loads and sizes the picture and draws nothing if it fails. Each turn
 * mounts a new BannerImage, so load state and measurements do not carry over between banners. The
 * height follows from the laid-out width and the picture's aspect ratio.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import type { AdBanner } from '#/data/models/AdBanner';
import { logError } from '#/services/crash/logError';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { useReducedMotion } from '#/ui/motion';
import { AppColors, BannerLayout, IconSizes, Radii, Spacing } from '#/ui/theme';

import { CircularProgress } from './CircularProgress';
import { Touchable } from './Touchable';

export interface AdsBannerProps {
  /** Told which banner is on show, whenever that changes. */
  onBanner?: (banner: AdBanner) => void;
  testID?: string;
}

export const ROTATION_MS = 10_000;

/** Partner banners for the device's country, one at a time, the next every 10 seconds; nothing when there are none. */
export function AdsBanner({ onBanner, testID = 'ads-banner' }: AdsBannerProps) {
  const { ads } = useRootStore();
  const [banners, setBanners] = useState<readonly AdBanner[]>([]);
  const [index, setIndex] = useState(0);
  // The ref keeps a new callback function on a later render from announcing the same banner again.
  // Effects run in the order they are declared, so this one stores the newest callback before the
  // one below calls it.
  const told = useRef(onBanner);
  useEffect(() => {
    told.current = onBanner;
  }, [onBanner]);

  useEffect(() => {
    let shown = true;
    ads
      .getBanners()
      // A copy: the next call reshuffles the service's list, and this view keeps its own order.
      .then((list) => shown && list.length > 0 && setBanners([...list]))
      .catch((error: unknown) => logError(error, undefined, 'Failed to load banners'));
    return () => {
      shown = false;
    };
  }, [ads]);

  // Undefined while the list is empty: during the wait, after an empty answer and after a failed
  // one. Nobody is told then, and nothing is drawn.
  const banner = banners[index];
  useEffect(() => {
    if (banner !== undefined) told.current?.(banner);
  }, [banner]);

  useEffect(() => {
    // One banner never rotates; the pending turn goes with the view.
    if (banners.length < 2) return;
    // Each change of index sets one new timeout. With three banners the index goes 0, 1, 2, then
    // (2 + 1) % 3 = 0.
    const timer = setTimeout(() => setIndex((current) => (current + 1) % banners.length), ROTATION_MS);
    return () => clearTimeout(timer);
  }, [banners, index]);

  if (banner === undefined) return null;
  // The index in the key separates neighbouring banners that share a picture, so each still starts
  // from fresh state.
  return <BannerImage key={`${index}:${banner.image ?? ''}`} banner={banner} onPress={() => void ads.openBanner(banner)} testID={testID} />;
}

function BannerImage({ banner, onPress, testID }: { banner: AdBanner; onPress: () => void; testID: string }) {
  const t = useTranslations();
  const uri = banner.image;
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(uri === undefined ? 'failed' : 'loading');
  const [width, setWidth] = useState(0);
  const [aspect, setAspect] = useState<number>(BannerLayout.aspectRatio);
  const [height] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();

  // The theme's ratio holds until the real size arrives. A zero side is ignored because the ratio
  // divides the width below.
  useEffect(() => {
    if (uri === undefined) return;
    let shown = true;
    try {
      Image.getSize(
        uri,
        (w, h) => shown && w > 0 && h > 0 && setAspect(w / h),
        // The picture's own load reports the failure.
        () => undefined,
      );
    } catch {
      // Unmeasured, the banner keeps the usual shape.
    }
    return () => {
      shown = false;
    };
  }, [uri]);

  // A 720 × 240 picture has aspect 3, so a 360-point width gives a height of 120. Width 0 means no
  // layout has happened yet.
  useEffect(() => {
    if (width === 0) return;
    // With reduced motion the banner takes its picture's shape at once, without growing.
    if (reduced) {
      height.setValue(width / aspect);
      return;
    }
    // The native driver cannot animate height, a layout property, so this runs in JavaScript.
    const animation = Animated.timing(height, { toValue: width / aspect, duration: BannerLayout.resizeMs, easing: Easing.out(Easing.quad), useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [height, width, aspect, reduced]);

  if (state === 'failed' || uri === undefined) return null;
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // The first layout sets the height directly, so the banner does not grow from 0; later changes
    // of width or aspect go through the effect above.
    if (width === 0) height.setValue(next / aspect);
    setWidth(next);
  };
  return (
    <View style={styles.margin} onLayout={onLayout}>
      <Animated.View style={[styles.frame, { height }]}>
        <Touchable onPress={onPress} borderRadius={Radii.card} style={StyleSheet.absoluteFill} accessibilityRole="link" accessibilityLabel={t.boost.partnerOffer} testID={testID}>
          <Image
            source={{ uri }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            accessibilityIgnoresInvertColors
            testID={`${testID}-image`}
          />
          {state === 'loading' ? (
            <View style={styles.spinner} pointerEvents="none">
              <CircularProgress size={IconSizes.spinner} strokeWidth={IconSizes.spinnerStroke} color={AppColors.black} testID={`${testID}-loading`} />
            </View>
          ) : null}
        </Touchable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: BannerLayout.margin, marginVertical: Spacing.xs },
  frame: { borderRadius: Radii.card, overflow: 'hidden' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
