import { type ReactElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { nativeAnimation } from '../platform/nativeAnimation';
import { readerHidden } from '../platform/readerHidden';
import { layerState, ScreenLayer } from './ScreenLayer';
import { screenOnShow, useScreenPresence } from './screenPresence';

// The one action sheet of the app, mounted once around the root so that any module can open it: a list of items
// that rises from the bottom over the dimmed app. It belongs to the screen it opened over, as every popup does:
// shown only while that screen is, closed (as chosen nothing) when that screen closes.

export type SheetOptions = {
  /** A line above the items. */
  title?: string;
  /**
   * The item that cancels: a touch beside the sheet and the back key choose it. Without one the sheet is modal:
   * only an item closes it, and the back key does nothing while it shows.
   */
  cancelIndex?: number;
  /** The sheet's greatest height; a longer list scrolls. */
  maxHeight?: number;
};

type Request = {
  id: number;
  items: string[];
  options: SheetOptions;
  owner: string | null;
  resolve: (index: number | null) => void;
};

// Requests wait their turn: one sheet shows at a time, oldest first.
let requests: Request[] = [];
let nextId = 1;
let roots = 0;
const listeners = new Set<() => void>();

function publish() {
  for (const l of listeners) l();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = (): Request | undefined => requests[0];

function settle(request: Request, index: number | null) {
  if (!requests.includes(request)) return;
  requests = requests.filter((r) => r !== request);
  publish();
  request.resolve(index);
}

/**
 * Opens the sheet with `items` and resolves the index of the chosen one, or the cancel index when the sheet is
 * dismissed, or null when its screen closed first. Resolves null when the sheet is not mounted.
 */
export function showActionSheet(items: string[], options: SheetOptions = {}): Promise<number | null> {
  return new Promise((resolve) => {
    if (roots === 0) {
      console.log('action sheet is not mounted');
      resolve(null);
      return;
    }
    requests = [...requests, { id: nextId++, items, options, owner: screenOnShow(), resolve }];
    publish();
  });
}

export function ActionSheetRoot({ children }: { children: ReactElement }) {
  const request = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    roots += 1;
    return () => {
      roots -= 1;
      // With the app gone, what it asked goes unanswered: each caller hears that nothing was chosen.
      if (roots === 0) for (const r of requests) settle(r, null);
    };
  }, []);
  const presence = useScreenPresence();
  // While the sheet shows, the app beneath is out of the reader's way, as under any modal sheet.
  const covering = request !== undefined && layerState(request.owner, presence).onShow;
  return (
    <View style={styles.root}>
      <View style={styles.root} {...readerHidden(covering)}>
        {children}
      </View>
      {request ? <SheetLayer key={request.id} request={request} /> : null}
    </View>
  );
}

const IN_MS = 225;
const OUT_MS = 195;
const EASING_OUT = Easing.bezier(0.25, 0.46, 0.45, 0.94);
const SHADE = 0.32;

function SheetLayer({ request }: { request: Request }) {
  const { items, options } = request;
  const { cancelIndex } = options;
  const [shown] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(360);
  const chosen = useRef(false);

  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: IN_MS, easing: EASING_OUT, useNativeDriver: nativeAnimation }).start();
  }, [shown]);

  // The first choice counts; the sheet slides away and then reports it.
  const choose = (index: number) => {
    if (chosen.current) return;
    chosen.current = true;
    Animated.timing(shown, { toValue: 0, duration: OUT_MS, easing: Easing.out(EASING_OUT), useNativeDriver: nativeAnimation }).start(
      () => settle(request, index),
    );
  };
  const cancel = () => {
    if (cancelIndex !== undefined) choose(cancelIndex);
  };

  return (
    <ScreenLayer owner={request.owner} back={cancelIndex === undefined ? 'hold' : cancel} onGone={() => settle(request, null)}>
      <Animated.View style={[styles.shade, { opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0, SHADE] }) }]} />
      <TouchableWithoutFeedback onPress={cancel} accessible={false}>
        <Animated.View
          style={[
            styles.frame,
            { opacity: shown, transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] },
          ]}
          testID="action_sheet"
        >
          <View
            style={[styles.sheet, options.maxHeight !== undefined && { maxHeight: options.maxHeight }]}
            onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
          >
            {options.title ? <Text style={styles.title}>{options.title}</Text> : null}
            <ScrollView style={styles.list}>
              {items.map((item, i) => (
                <Pressable
                  key={`${i}:${item}`}
                  accessibilityRole="button"
                  accessibilityLabel={item}
                  android_ripple={RIPPLE}
                  style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                  onPress={() => choose(i)}
                  testID={`action_sheet.item.${i}`}
                >
                  <Text style={styles.itemText}>{item}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Animated.View>
      </TouchableWithoutFeedback>
    </ScreenLayer>
  );
}

const RIPPLE = { color: 'rgba(180,180,180,1)' };

const styles = StyleSheet.create({
  root: { flex: 1 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  // The whole window around the sheet is one touch target, which only a sheet with a cancel item answers.
  frame: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', overflow: 'hidden' },
  title: { fontSize: 16, color: '#0000008a', padding: 16, paddingTop: 24 },
  list: { flexGrow: 0, flexShrink: 1 },
  item: { height: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: '#eee' },
  itemText: { fontSize: 16, color: '#000000de' },
});
