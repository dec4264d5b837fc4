/*
 * Shows banners as full-width pages that turn by timer or by finger. The visible page is held
 * twice: in a ref, which the timer reads without being restarted, and in state, which redraws the
 * dots. Both the timer and the end of a scroll write the two together. A drag sets a flag that
 * makes the timer skip its turns until the drag ends.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PlaceholderImage } from '../common/PlaceholderImage';
import { MyTheme } from '../shell/MyTheme';
import { picPath } from '../shell/settings';
import type { Banner } from './homeTypes';

// A paging ScrollView of its own: react-native-reanimated-carousel needs reanimated, worklets and
// gesture-handler, which the app does not carry, and react-native-swiper-flatlist ships TypeScript source
// that fails the app's strict type check against React 19's types.

const AUTOPLAY_MS = 3000;
/**
 * The page width must equal the scroll view's width, since paging stops at multiples of that width
 * and the offsets below are converted with this constant.
 */
const PAGE = MyTheme.width;
const HEIGHT = MyTheme.width * 0.36;

type Props = { items: Banner[]; onPress: (item: Banner) => void };

/** The banners (mounted afresh for a new list), one page each, playing by themselves in a loop, with the page dots over them. */
export function BannerCarousel({ items, onPress }: Props) {
  const scroller = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const touching = useRef(false);
  const count = items.length;

  // Runs again only when the number of banners changes. The page is read from the ref, so turning
  // a page does not restart the interval.
  useEffect(() => {
    // A single banner, or none, has nowhere to turn to, so no timer is created.
    if (count < 2) return;
    const timer = setInterval(() => {
      // Skips this turn while a finger drags; the interval goes on and tries again at the next
      // one.
      if (touching.current) return;
      // Wraps after the last page: with 3 banners, page 2 gives (2 + 1) % 3 = 0.
      const next = (currentRef.current + 1) % count;
      currentRef.current = next;
      setCurrent(next);
      // The return to the first page jumps without animation, as an animated one would run
      // backwards through all the pages between.
      scroller.current?.scrollTo({ x: next * PAGE, animated: next !== 0 });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count]);

  // Serves both the end of a drag and the end of the momentum after it. A drag released without
  // momentum still clears the flag this way, and when momentum follows, its end records the final
  // page.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    touching.current = false;
    // Rounds to the nearest page: on a 360 wide screen an offset of 500 is 1.39 pages, so page 1.
    const page = Math.round(e.nativeEvent.contentOffset.x / PAGE);
    // Overscrolling can round outside the list, for example an offset of -200 to page -1, which is
    // clamped to 0. The inner `Math.max` keeps the upper limit at 0 for an empty list.
    const next = Math.min(Math.max(page, 0), Math.max(count - 1, 0));
    currentRef.current = next;
    setCurrent(next);
  };

  return (
    <View style={styles.area} testID="home.banner">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={() => {
          touching.current = true;
        }}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={16}
      >
        {items.map((item, i) => (
          <View key={i} style={styles.page}>
            <Pressable accessibilityRole="button" accessibilityLabel={`广告${i + 1}`} style={styles.card} onPress={() => onPress(item)} testID={`home.banner.${i}`}>
              {item.filepath === '' ? (
                <Image source={require('../img/index_banner.png')} style={styles.picture} testID={`home.banner.${i}.builtin`} />
              ) : (
                <PlaceholderImage uri={picPath + String(item.filepath ?? '')} style={styles.picture} testID={`home.banner.${i}.picture`} />
              )}
            </Pressable>
          </View>
        ))}
      </ScrollView>
      {count > 0 ? (
        <View style={styles.dots} pointerEvents="none">
          {items.map((_, i) => (
            <View key={i} style={[styles.dot, i === current ? styles.dotOn : null]} testID={i === current ? 'home.banner.dot.on' : undefined} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: MyTheme.width, height: HEIGHT },
  page: { width: PAGE, height: HEIGHT, alignItems: 'center' },
  card: { width: MyTheme.width - 20, height: HEIGHT, borderRadius: 10, overflow: 'hidden', backgroundColor: '#fff' },
  picture: { width: MyTheme.width - 20, height: HEIGHT },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: '#ddd' },
  dotOn: { backgroundColor: '#fff' },
});
