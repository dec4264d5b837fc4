/*
 * Draws the order tab as a header with a filter button, a scrolling bar of segment labels and a
 * pager with one list page per label. Presses and swipes both end in selectSegment, which moves
 * the state, the ref and the route parameters together and refreshes the chosen list. The route
 * parameters are also the tab's link to other screens: it publishes its handlers there on mount,
 * restores them when a navigation drops them, and then applies the segment a caller asked for.
 * Filter choices leave through an event emitted once the drawer's panel answers.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PressThrottle } from '../common/PressThrottle';
import { openSideDrawer } from '../common/SideDrawer';
import { emit } from '../shell/eventBus';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import type { ScreenProps } from '../shell/screenTypes';
import { offersFilter, SEGMENT_LABELS } from './orderSegments';
import { type FilterFlags, TaskFilterPanel } from './TaskFilterPanel';
import { SegmentPager } from './SegmentPager';
import { TaskListPage, type TaskListPageHandle } from './TaskListPage';
import { useDidMount } from '../common/useDidMount';
import { isSignedIn } from '../shell/session';
import { pictureStyles } from '../common/pictureStyles';

/**
 * Mixes data with functions: the tab itself writes saveData, showNavRight and active, while
 * activeIndex names the segment to show. The index is unknown because it is checked at run time
 * before use.
 */
export type TaskScParams = {
  saveData?: () => void;
  showNavRight?: boolean;
  active?: (index?: unknown) => void;
  activeIndex?: unknown;
};

type Props = ScreenProps<TaskScParams | undefined>;

/**
 * Treats 0 like a missing index. NaN still passes, which is why reActiveIndex also asks for an
 * integer.
 */
const isNonZeroNumber = (value: unknown): value is number => typeof value === 'number' && value !== 0;

/** The 订单 tab: six status segments, each an order list page, and the receipt filter drawer. */
export function TaskSc({ navigation, route }: Props) {
  const [current, setCurrent] = useState(0);
  const [showNavRight, setShowNavRight] = useState(false);
  // Mirrors `current` for functions kept in the route parameters: they come from an earlier
  // render, whose `current` would be out of date.
  const currentRef = useRef(0);
  // Nothing on the tab itself is drawn from these flags, so a ref is enough; the drawer reads them
  // when it is built.
  const filter = useRef<FilterFlags>({ hastruepick: false, hasliftfee: false });
  // Page handles by segment index. An entry is null while its page is not mounted, hence the
  // optional call in selectSegment.
  const tasklistpage = useRef<(TaskListPageHandle | null)[]>([]);
  const params = useRef<TaskScParams>(route.params ?? {});
  // Set when the tab was created with a session: only then do callers' segment requests apply.
  const armed = useRef(false);

  // A press and a swipe select alike; the carousel follows `current`, so after a swipe it is already there.
  function selectSegment(i: number) {
    // A repeated index stops here, so the list is not refreshed twice. It also ends the circle in
    // which a selection writes parameters, the parameter effect calls active, and active selects
    // the same index again.
    if (i === currentRef.current) return;
    // Keeps a caller's request in step with the user. Opened with 3 and swiped to 1, the tab must
    // store 1, or the next parameter change would pull it back to 3.
    if (isNonZeroNumber(params.current.activeIndex)) navigation.setParams({ activeIndex: i });
    // The ref changes at once, unlike the state, so a call arriving before the next render already
    // meets the new index in the guard above.
    currentRef.current = i;
    setCurrent(i);
    tasklistpage.current[i]?.onHeaderRefresh();
    const show = offersFilter(i);
    setShowNavRight(show);
    navigation.setParams({ showNavRight: show });
  }

  const onSegmentedBarChange = (i: number) => selectSegment(i);
  const onCarouselChange = (i: number) => selectSegment(i);

  // Accepts whole numbers from 1 up to the last segment. With six labels 1 to 5 select, while 0,
  // 2.5, 6 and a missing index are ignored, so callers cannot ask for the first segment this way.
  function reActiveIndex(index?: unknown) {
    if (isNonZeroNumber(index) && Number.isInteger(index) && index > 0 && index < SEGMENT_LABELS.length) {
      onSegmentedBarChange(index);
    }
  }

  // Opens the drawer with the flags last chosen, so an earlier choice is still marked when the
  // user returns to it.
  function rightAction() {
    openSideDrawer(
      (close) => (
        <View style={styles.drawer}>
          <View style={{ height: MyTheme.statusBarHeight + 30 }} />
          <Text style={styles.drawerTitle}>订单筛选</Text>
          <Text style={styles.drawerSubtitle}>回单状态</Text>
          <TaskFilterPanel
            hastruepick={filter.current.hastruepick}
            hasliftfee={filter.current.hasliftfee}
            callback={(flags) => {
              close();
              // Stored as a new object before the event goes out, so listeners and the next
              // opening of the drawer see the same flags.
              filter.current = { hastruepick: flags.hastruepick, hasliftfee: flags.hasliftfee };
              emit('selectchangestate', filter.current);
            }}
          />
          <View style={styles.drawerFoot} />
        </View>
      ),
      { width: 320, testID: 'task.drawer' },
    );
  }

  // The tab's own parameters; a caller's navigation may replace the record, so they are put back.
  function setOwnParams() {
    // This write changes the route's parameters, so the effect below runs again. With both
    // handlers back in place, that second run gets past the restoring step and on to activeIndex.
    navigation.setParams({
      saveData: rightAction,
      showNavRight: offersFilter(currentRef.current),
      ...(armed.current ? { active: reActiveIndex } : {}),
    });
  }

  useDidMount(() => {
    if (!isSignedIn()) {
      // Without a session active is not published and armed stays false, so later parameter
      // changes are recorded but select nothing.
      navigation.setParams({ saveData: rightAction, showNavRight: false });
      openRoute('LoginSk');
      return;
    }
    // Must be true before the effect handles the new parameters, since it returns early otherwise.
    armed.current = true;
    navigation.setParams({ saveData: rightAction, showNavRight: false, active: reActiveIndex });
    // Created once; the handlers read the tab's state through refs.
  });

  // Reads the tab's latest state whenever the route's parameters change.
  const onParamsChange = useEffectEvent((next: typeof route.params) => {
    // Recorded even when the tab is not armed, because selectSegment and the filter button read it
    // too.
    params.current = next ?? {};
    if (!armed.current) return;
    // A missing handler means the record was replaced. Calling active has to wait for the run that
    // follows the restore.
    if (!params.current.saveData || !params.current.active) {
      setOwnParams();
      return;
    }
    params.current.active(params.current.activeIndex);
  });
  // Only a change of the parameters triggers this; the effect event reads everything else fresh
  // without being a dependency.
  useEffect(() => onParamsChange(route.params), [route.params]);

  const onFilterPress = () => {
    if (!showNavRight) return;
    // The fallback covers the time when the parameters hold no saveData.
    PressThrottle.onPress(() => (params.current.saveData ?? rightAction)());
  };

  return (
    <View style={styles.page} testID="task.screen">
      <ImageBackground source={require('../img/nav_header.png')} style={styles.header} resizeMode="cover" imageStyle={pictureStyles.fill}>
        <View style={styles.headerSide} />
        <Text style={styles.headerTitle}>订单</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="筛选"
          disabled={!showNavRight}
          style={styles.headerRight}
          onPress={onFilterPress}
          testID="task.header.filter"
        >
          {showNavRight ? <Text style={styles.headerRightText}>筛选</Text> : null}
        </Pressable>
      </ImageBackground>
      <ImageBackground source={require('../img/order_segmentedbar.png')} style={styles.segments} resizeMode="stretch" imageStyle={pictureStyles.fill}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.segmentRow}
          accessibilityRole="tablist"
        >
          {SEGMENT_LABELS.map((label, i) => {
            // The first label is bold even when it is not selected, and its cell alone is followed
            // by a dividing line.
            const on = i === current;
            return (
              <View key={label} style={styles.segmentCell}>
                <Pressable
                  style={styles.segment}
                  onPress={() => onSegmentedBarChange(i)}
                  accessibilityRole="tab"
                  aria-selected={on}
                  testID={`task.segment.${i}`}
                >
                  <Text style={[styles.segmentText, (on || i === 0) && styles.segmentBold, on && styles.segmentOn]}>
                    {label}
                  </Text>
                  <View style={[styles.segmentBar, !on && styles.segmentBarOff]} />
                </Pressable>
                {i === 0 ? <Image source={require('../img/order_segmentline.png')} style={styles.segmentLine} /> : null}
              </View>
            );
          })}
        </ScrollView>
      </ImageBackground>
      <SegmentPager
        index={current}
        onIndexChange={onCarouselChange}
        initialWidth={MyTheme.width}
        testID="task.pager"
        pages={SEGMENT_LABELS.map((_label, i) => (
          <TaskListPage
            key={i}
            index={i}
            navigation={navigation}
            ref={(handle) => {
              // React passes null here on unmount, which clears the slot without shifting the
              // others.
              tasklistpage.current[i] = handle;
            }}
          />
        ))}
      />
    </View>
  );
}

/**
 * The header is taller by the status bar's height and padded by the same amount, which leaves 44
 * for the title row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: {
    height: MyTheme.statusBarHeight + 44,
    paddingTop: MyTheme.statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MyTheme.primaryColor,
  },
  headerSide: { width: 44 },
  headerTitle: { flex: 1, textAlign: 'center', color: '#fff', fontSize: 17, fontWeight: 'bold' },
  headerRight: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerRightText: { color: '#fff', fontSize: 17 },
  segments: { height: 44, backgroundColor: '#fff' },
  segmentRow: { alignItems: 'center', paddingHorizontal: 4 },
  segmentCell: { flexDirection: 'row', alignItems: 'center', height: 44 },
  segment: { height: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  segmentText: { fontSize: 15, color: '#6b6b6b' },
  segmentBold: { fontWeight: 'bold' },
  segmentOn: { fontSize: 16, color: '#222' },
  segmentBar: { width: 20, height: 3, marginTop: 4, borderRadius: 1.5, backgroundColor: '#12b8a3' },
  segmentBarOff: { backgroundColor: 'transparent' },
  segmentLine: { width: 1, height: 20, resizeMode: 'stretch' },
  drawer: { flex: 1, paddingHorizontal: 0 },
  drawerTitle: { fontSize: 17, fontWeight: 'bold', color: '#222', paddingHorizontal: 16 },
  drawerSubtitle: { fontSize: 14, color: '#666', paddingHorizontal: 16, marginTop: 14 },
  drawerFoot: { height: 10 },
});
