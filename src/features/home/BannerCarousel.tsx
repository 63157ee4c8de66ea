/*
 * Draws the banners side by side in a horizontal pager, with a row of dots below that marks the
 * current one. The position is held twice: a ref that the timer and the handlers read at call
 * time, and a state that redraws the dots. The timer and the arrow keys go through showBanner,
 * which records the index and then scrolls. A swipe runs the other way: the pager has already
 * moved, and its final offset is turned back into an index. Both copies must change together, or
 * the next step would start from a banner other than the one marked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { storefrontColors as colors } from '@/theme/storefront';

import { homeBanners } from './homeContent';

export const bannerAdvanceMs = 4000;

/** The steps of the arrow keys over the focused pager, in banners. */
const arrowSteps: Partial<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * The home's banners: a pager that moves on every 4000 ms, on its own rhythm also after a swipe or
 * an arrow key. Focused in the browser, the arrow keys move it by one whole banner, as a swipe does.
 */
export function BannerCarousel({ width }: { width: number }) {
  const [bannerIndex, setBannerIndex] = useState(0);
  const indexRef = useRef(0);
  const pager = useRef<ScrollView>(null);

  // The index is recorded before the animation ends, so a key pressed during the scroll counts
  // from the target banner. At a width of 360, index 2 scrolls to x = 720.
  const showBanner = useCallback(
    (index: number) => {
      indexRef.current = index;
      setBannerIndex(index);
      pager.current?.scrollTo({ x: index * width, animated: true });
    },
    [width],
  );

  // Nothing but a new width restarts the interval, since showBanner changes with the width alone.
  // A swipe 3900 ms into a round is therefore followed by the next move 100 ms later.
  useEffect(() => {
    // The remainder wraps the last banner to the first: with three banners, (2 + 1) % 3 is 0. The
    // index comes from the ref because the interval's closure would keep the state of the render
    // that created it.
    const timer = setInterval(
      () => showBanner((indexRef.current + 1) % homeBanners.length),
      bannerAdvanceMs,
    );
    return () => clearInterval(timer);
  }, [showBanner]);

  // The browser would scroll a focused pager by a fixed 40 px, leaving two half banners in view.
  const handleKey: NonNullable<ScrollViewProps['onKeyDown']> = (event) => {
    const step = arrowSteps[event.key];
    // Other keys leave before preventDefault and keep their usual effect in the browser.
    if (step === undefined) return;
    event.preventDefault();
    // The keys stop at both ends instead of wrapping as the timer does. ArrowLeft on the first
    // banner gives max(-1, 0) = 0, the index already held, so no scroll follows.
    const index = Math.min(Math.max(indexRef.current + step, 0), homeBanners.length - 1);
    if (index !== indexRef.current) showBanner(index);
  };

  const handleBannerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest banner, as the resting offset may be slightly off a multiple of the
    // width: 700 / 360 is about 1.94 and gives 2.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Offsets beyond either end are ignored. The index is just recorded, without scrollTo, because
    // the pager already rests there; after a scroll started by showBanner the index matches and
    // nothing is set.
    if (index !== indexRef.current && index >= 0 && index < homeBanners.length) {
      indexRef.current = index;
      setBannerIndex(index);
    }
  };

  // The snap interval equals the width given to each banner, which is what makes index * width a
  // resting place. The dots form one accessible element whose label counts from 1.
  return (
    <View>
      <ScrollView
        ref={pager}
        horizontal
        snapToInterval={width}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={handleBannerScroll}
        focusable
        onKeyDown={handleKey}
        testID="banner-pager"
      >
        {homeBanners.map((banner) => (
          <View key={banner.id} style={[styles.banner, { width }]}>
            <Image source={{ uri: banner.picture }} style={styles.picture} resizeMode="cover" />
            <LinearGradient
              colors={['transparent', 'rgba(0, 0, 0, 0.7)']}
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.caption}>
              <Text style={styles.title}>{banner.title}</Text>
              <Text style={styles.subtitle}>{banner.subtitle}</Text>
              <View style={styles.shopNow}>
                <Text style={styles.shopNowText}>Shop Now</Text>
                <Ionicons name="arrow-forward" size={14} color={colors.primary} />
              </View>
            </View>
          </View>
        ))}
      </ScrollView>
      <View
        style={styles.dots}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Banner ${bannerIndex + 1} of 3`}
      >
        {homeBanners.map((banner, index) => (
          <View key={banner.id} style={[styles.dot, index === bannerIndex && styles.currentDot]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The banner's hidden overflow clips the picture and the gradient to its rounded corners.
 * currentDot follows dot in the style array, so its width of 24 replaces the 8.
 */
const styles = StyleSheet.create({
  banner: { height: 160, borderRadius: 16, overflow: 'hidden', backgroundColor: colors.border },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  caption: { position: 'absolute', left: 16, right: 16, bottom: 14, gap: 4 },
  title: { color: colors.surface, fontSize: 20, fontWeight: '800' },
  subtitle: { color: colors.surface, fontSize: 13 },
  shopNow: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.surface,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginTop: 4,
  },
  shopNowText: { color: colors.primary, fontSize: 12, fontWeight: '700' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.disabled },
  currentDot: { width: 24, backgroundColor: colors.primary },
});
