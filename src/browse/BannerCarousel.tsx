import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../widgets/styles';
import { tapBanner, type BannerNavigation } from './bannerTap';
import type { FeedBanner } from './feedRecords';

export const SLIDE_MS = 3000;
// How long the slide into the copy of the first banner takes before the jump back to it.
const WRAP_MS = 450;

export interface BannerCarouselProps {
  /** The banners in the order shown; an absent list counts as empty. */
  urls: readonly FeedBanner[] | undefined;
  navigation: BannerNavigation;
  /** The host's now-playing refresh, handed on to a title opened from a banner. */
  reloadData?: () => void;
  /** Whether banners may still come; without any, the spinner turns only then. */
  loading?: boolean;
}

/** The feed's banners as a looping slider that moves on every 3 s; a tap opens the target. */
export function BannerCarousel({
  urls,
  navigation,
  reloadData,
  loading = true,
}: BannerCarouselProps) {
  const { width } = useWindowDimensions();
  const height = Math.round(width / 2);
  const banners = urls ?? [];
  const onTap = useCallback(
    (banner: FeedBanner, index: number) => tapBanner(banner, index, navigation, reloadData),
    [navigation, reloadData],
  );

  if (banners.length === 0) {
    return (
      <View style={[styles.empty, { width, height }]} testID="banner-carousel">
        {loading ? (
          <ActivityIndicator
            size="large"
            color={colors.accent}
            testID="banner-spinner"
            accessibilityLabel="Loading the banners"
          />
        ) : null}
      </View>
    );
  }
  // Other banners start a new slider, on its first banner.
  const key = banners.map((banner) => banner.bannerUrl ?? '').join(' ');
  return <Slider key={key} banners={banners} width={width} height={height} onTap={onTap} />;
}

interface SliderProps {
  banners: readonly FeedBanner[];
  width: number;
  height: number;
  onTap: (banner: FeedBanner, index: number) => void;
}

function Slider({ banners, width, height, onTap }: SliderProps) {
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  // A banner with the keyboard's focus holds the slider still, so it does not slide away.
  const [focused, setFocused] = useState(false);
  const count = banners.length;
  const loops = count > 1;

  const scrollTo = useCallback(
    (index: number, animated: boolean) =>
      scroller.current?.scrollTo({ x: index * width, animated }),
    [width],
  );

  // The jump back from the copy of the first banner outlives the page change that follows it;
  // only leaving the screen cancels it.
  const wrap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(wrap.current), []);

  useEffect(() => {
    if (!loops || focused) return undefined;
    const advance = setTimeout(() => {
      const next = (page + 1) % count;
      if (next === 0) {
        // Slide on into the copy of the first banner, then stand on the real one.
        scrollTo(count, true);
        clearTimeout(wrap.current);
        wrap.current = setTimeout(() => scrollTo(0, false), WRAP_MS);
      } else {
        scrollTo(next, true);
      }
      setPage(next);
    }, SLIDE_MS);
    return () => clearTimeout(advance);
  }, [page, count, loops, focused, scrollTo]);

  const onSlideFocus = (index: number) => {
    // The browser has scrolled the focused banner into view: a pending jump back would undo it.
    clearTimeout(wrap.current);
    setFocused(true);
    setPage(index);
  };

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index >= count) {
      scrollTo(0, false);
      setPage(0);
    } else {
      setPage(Math.max(0, index));
    }
  };

  const slides = loops ? [...banners, banners[0]!] : banners;
  return (
    <View style={{ width, height }} testID="banner-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        scrollEventThrottle={16}
      >
        {slides.map((banner, slot) => {
          const index = slot % count;
          const copy = slot >= count;
          return (
            <BannerSlide
              key={copy ? 'first-again' : `${slot}-${banner.bannerUrl ?? ''}`}
              banner={banner}
              index={index}
              width={width}
              height={height}
              copy={copy}
              onTap={onTap}
              onFocus={() => onSlideFocus(index)}
              onBlur={() => setFocused(false)}
            />
          );
        })}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {banners.map((banner, index) => (
          <View
            key={`${index}-${banner.bannerUrl ?? ''}`}
            style={index === page ? styles.dotCurrent : styles.dot}
            testID={index === page ? 'banner-dot-current' : 'banner-dot'}
          />
        ))}
      </View>
    </View>
  );
}

interface BannerSlideProps {
  banner: FeedBanner;
  index: number;
  width: number;
  height: number;
  /** The copy of the first banner that makes the loop seamless. */
  copy: boolean;
  onTap: (banner: FeedBanner, index: number) => void;
  onFocus: () => void;
  onBlur: () => void;
}

function BannerSlide({
  banner,
  index,
  width,
  height,
  copy,
  onTap,
  onFocus,
  onBlur,
}: BannerSlideProps) {
  const address = banner.bannerUrl ?? '';
  const [loading, setLoading] = useState(address !== '');
  const [progress, setProgress] = useState(0);

  return (
    <Pressable
      onPress={() => onTap(banner, index)}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.slide, { width, height }]}
      accessibilityRole="button"
      accessibilityLabel={banner.bannerName || `Banner ${index + 1}`}
      accessibilityElementsHidden={copy}
      importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
      // The copy that closes the loop is no second stop for a browser's Tab either.
      aria-hidden={copy}
      tabIndex={copy ? -1 : undefined}
      testID={copy ? undefined : `banner-slide-${index}`}
    >
      {address ? (
        <Image
          source={{ uri: address }}
          style={{ width, height }}
          resizeMode="cover"
          resizeMethod="resize"
          onLoadStart={() => setLoading(true)}
          onProgress={({ nativeEvent }) => {
            if (nativeEvent.total > 0) setProgress(nativeEvent.loaded / nativeEvent.total);
          }}
          onLoadEnd={() => setLoading(false)}
          onError={() => setLoading(false)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {loading ? (
        <View style={styles.progressTrack} testID={copy ? undefined : `banner-progress-${index}`}>
          <View style={[styles.progressFill, { width: `${Math.max(progress, 0.15) * 100}%` }]} />
        </View>
      ) : null}
    </Pressable>
  );
}

const DOT = 5;
const DOT_CURRENT = 8;

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#2a1f55' },
  slide: { backgroundColor: '#2a1f55', overflow: 'hidden' },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.55)',
  },
  dotCurrent: {
    width: DOT_CURRENT,
    height: DOT_CURRENT,
    borderRadius: DOT_CURRENT / 2,
    backgroundColor: '#ffffff',
  },
  progressTrack: {
    position: 'absolute',
    left: '30%',
    right: '30%',
    top: '50%',
    height: 3,
    borderRadius: 1.5,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    overflow: 'hidden',
  },
  progressFill: { height: 3, backgroundColor: '#ffffff' },
});
