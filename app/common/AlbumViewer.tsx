/*
 * Shows a list of pictures one at a time and keeps two pieces of state: the current index and a
 * 0-to-1 growth value. The arrows and the thumbnails change the index, from which the picture, the
 * counter and the highlighted thumbnail all follow. The growth value runs once after mounting and
 * sets the frame's position and size. Closing is left to the caller through onClose.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MyTheme } from '../shell/MyTheme';

// A full-screen album over an opaque backdrop: the pictures one at a time with a control bar and a row of
// thumbnails. It grows out of the bounds of the thumbnail that opened it; a tap on the picture closes it.

export type Bounds = { x: number; y: number; width: number; height: number };

/**
 * index and from's presence are read into state at mounting, so a later change of index does not
 * move an open album; mount it anew for that.
 */
type Props = { uris: string[]; index: number; from: Bounds | null; onClose: () => void };

const WINDOW: Bounds = { x: 0, y: 0, width: MyTheme.width, height: MyTheme.height };

export function AlbumViewer({ uris, index, from, onClose }: Props) {
  // Clamps the opening index into the list: 5 with three pictures gives 2, -1 gives 0, and an
  // empty list gives 0 instead of -1.
  const [current, setCurrent] = useState(Math.min(Math.max(index, 0), Math.max(uris.length - 1, 0)));
  // With no starting bounds the value begins at 1, so the album is full size from its first frame.
  // The initialiser function keeps one Animated.Value across renders.
  const [grow] = useState(() => new Animated.Value(from ? 0 : 1));

  useEffect(() => {
    // Sizes and positions cannot run on the native driver.
    Animated.timing(grow, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [grow]);

  const start = from ?? WINDOW;
  // Each edge moves in a straight line from the thumbnail to the window: with start.x at 100, left
  // is 50 halfway and 0 at the end.
  const frame = {
    left: grow.interpolate({ inputRange: [0, 1], outputRange: [start.x, 0] }),
    top: grow.interpolate({ inputRange: [0, 1], outputRange: [start.y, 0] }),
    width: grow.interpolate({ inputRange: [0, 1], outputRange: [start.width, WINDOW.width] }),
    height: grow.interpolate({ inputRange: [0, 1], outputRange: [start.height, WINDOW.height] }),
  };
  // Works from the latest index, so quick presses add up, and stops at both ends instead of
  // wrapping round.
  const step = (by: number) => setCurrent((i) => Math.min(Math.max(i + by, 0), uris.length - 1));

  return (
    <Animated.View style={[styles.backdrop, frame]} testID="album_viewer">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" style={styles.barButton} onPress={() => step(-1)} disabled={current === 0} testID="album_viewer.prev">
          <Text style={[styles.barText, current === 0 && styles.off]}>‹</Text>
        </Pressable>
        <Text style={styles.barText} testID="album_viewer.index">{`${current + 1}/${uris.length}`}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.barButton}
          onPress={() => step(1)}
          disabled={current >= uris.length - 1}
          testID="album_viewer.next"
        >
          <Text style={[styles.barText, current >= uris.length - 1 && styles.off]}>›</Text>
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" style={styles.stage} onPress={onClose} testID="album_viewer.close" accessibilityLabel="关闭图片">
        <Image source={{ uri: uris[current] }} style={styles.picture} resizeMode="contain" testID="album_viewer.picture" />
      </Pressable>
      <ScrollView horizontal style={styles.thumbs} contentContainerStyle={styles.thumbsRow}>
        {uris.map((uri, i) => (
          <Pressable accessibilityRole="button" accessibilityLabel={`第${i + 1}张`} key={`${i}:${uri}`} onPress={() => setCurrent(i)} testID={`album_viewer.thumb.${i}`}>
            <Image source={{ uri }} style={[styles.thumb, i === current && styles.thumbOn]} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The backdrop has no place or size of its own; the animated frame supplies them. Its hidden
 * overflow crops the full-height bar and thumbnails while the frame is still small.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', backgroundColor: '#000', overflow: 'hidden' },
  bar: {
    height: MyTheme.statusBarHeight + 44,
    paddingTop: MyTheme.statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barButton: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#fff', fontSize: 18 },
  off: { color: '#555' },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  thumbs: { flexGrow: 0, height: 76 },
  thumbsRow: { alignItems: 'center', paddingHorizontal: 8 },
  thumb: { width: 56, height: 56, marginHorizontal: 4, borderRadius: 4, opacity: 0.6 },
  thumbOn: { opacity: 1, borderWidth: 2, borderColor: '#fff' },
});
