/*
 * Shows operator articles and system messages under two segments, with one list drawn at a time.
 * Both paged lists live in this component rather than in the drawn list, so switching segments
 * swaps the view without losing rows, page or footer. Opening loads only the articles; the system
 * messages wait for the first press on their segment. Clearing the badge and asking for a new
 * count are separate steps: opening and segment presses clear, while opening when signed in and
 * every pull ask for the count.
 */
import { useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import * as apparticle from '../api/apparticle';
import * as pushmessage from '../api/pushmessage';
import { PagedList } from '../common/PagedList';
import { headerStyles } from '../common/ScreenHeader';
import { usePagedList } from '../common/usePagedList';
import { MyTheme } from '../shell/MyTheme';
import type { ScreenProps } from '../shell/screenTypes';
import { clearBadge, countSinceNow } from './articleCount';
import { ArticleCell } from './ArticleCell';
import { type AppArticle, loadMessagePage, type SysMessage } from './messagePages';
import { SysMessageCell } from './SysMessageCell';
import { palette } from '../common/palette';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';
import { isSignedIn } from '../shell/session';
import { pictureStyles } from '../common/pictureStyles';

/**
 * The order must match the lists array below, since one index picks both the label and the list.
 */
const SEGMENTS = ['Lumarq资讯', '系统消息'] as const;
const ACTIVE = palette.accent;

/**
 * System messages lead nowhere, so their cell is given a handler that does nothing.
 */
const ignoreTap = () => undefined;

/** The 消息 tab: operator articles and system messages, each a paged list of its own. */
export function MessageSc({ navigation }: ScreenProps<object | undefined>) {
  const [activeIndex, setActiveIndex] = useState(0);
  // Holds the same index as the state, but changes at once instead of at the next render. Handlers
  // read it, so a press or pull that comes before the redraw still acts on the right list.
  const activeRef = useRef(0);
  const { request } = useScreenRequest({ openSignIn: true });
  // Each segment keeps its rows, its page and its footer state through segment changes.
  const articles = usePagedList<AppArticle>((page) => loadMessagePage(apparticle.appnewslist, { page, apptype: '1' }, request));
  const sysMessages = usePagedList<SysMessage>((page) => loadMessagePage(pushmessage.sysmessagelist, { page }, request));
  // Index 0 is the articles and index 1 the system messages, as in the labels.
  const lists = [articles, sysMessages] as const;
  const shown = lists[activeIndex];

  useDidMount(() => {
    clearBadge();
    // Not awaited, so a slow or failing count does not delay the first page. It comes after
    // clearBadge; in the other order a new count could be wiped.
    if (isSignedIn()) void countSinceNow(request);
    // The first page loads without the pull spinner.
    articles.reload({ indicator: 'none' });
    // Created once per visit of the tab bar; later visits reload nothing.
  });

  // Unlike the opening, a pull asks for the count whether or not the user is signed in.
  const onHeaderRefresh = () => {
    // The list empties at once, before the reply.
    const list = lists[activeRef.current];
    void countSinceNow(request);
    // Clearing the rows first means a failed reload leaves an empty list with its retry footer,
    // not the old rows.
    list.reload({ clearRows: true });
  };

  const onSegmentedBarChange = (index: number) => {
    // Stands before the early return so that a press on the segment already shown still clears the
    // badge.
    clearBadge();
    if (index === activeRef.current) return;
    // Ref and state must change together; if only one moved, the drawn list and the list a pull
    // reloads would differ.
    activeRef.current = index;
    setActiveIndex(index);
    const list = lists[index];
    // Having no rows stands for not loaded yet, so a list that came back empty or failed is asked
    // for again each time its segment is entered. This is the paged list's own refresh, not the
    // handler above, so no count request goes with it.
    if (list.rows.length === 0) list.onHeaderRefresh();
  };

  return (
    <View style={styles.page} testID="message.screen">
      <ImageBackground source={require('../img/nav_header.png')} style={[headerStyles.bar, styles.header]} resizeMode="cover" imageStyle={pictureStyles.fill}>
        <View style={styles.headerSide} />
        <Text style={styles.headerTitle}>消息</Text>
        <View style={styles.headerSide} />
      </ImageBackground>
      <ImageBackground source={require('../img/order_segmentedbar.png')} style={styles.segments} resizeMode="stretch" imageStyle={pictureStyles.fill}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {SEGMENTS.map((label, i) => {
            // The bar under an inactive label is painted white rather than left out, so labels
            // keep their height when the selection moves.
            const on = i === activeIndex;
            return (
              <Pressable
                key={label}
                style={styles.segment}
                onPress={() => onSegmentedBarChange(i)}
                accessibilityRole="tab"
                aria-selected={on}
                testID={`message.segment.${i}`}
              >
                <Text style={[styles.segmentText, { color: on ? ACTIVE : '#484848' }]}>{label}</Text>
                <View style={[styles.segmentBar, { backgroundColor: on ? ACTIVE : '#fff' }]} />
              </Pressable>
            );
          })}
        </View>
      </ImageBackground>
      {activeIndex === 0 ? (
        <PagedList
          key="articles"
          testID="message.list.0"
          data={articles.rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => <ArticleCell navigation={navigation} data={{ item, index }} />}
          refreshState={articles.refreshState}
          onHeaderRefresh={onHeaderRefresh}
          onFooterRefresh={articles.onFooterRefresh}
        />
      ) : (
        <PagedList
          key="sysmessages"
          testID="message.list.1"
          data={sysMessages.rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <SysMessageCell navigation={navigation} data={{ item, index }} onChange={ignoreTap} />
          )}
          refreshState={shown.refreshState}
          onHeaderRefresh={onHeaderRefresh}
          onFooterRefresh={sysMessages.onFooterRefresh}
        />
      )}
    </View>
  );
}

/**
 * The two 44-wide header sides hold nothing; their equal widths keep the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: { backgroundColor: MyTheme.primaryColor },
  headerSide: { width: 44 },
  headerTitle: { flex: 1, textAlign: 'center', color: '#fff', fontSize: 17, fontWeight: 'bold' },
  segments: { height: 44, flexDirection: 'row', backgroundColor: '#fff' },
  tabs: { flex: 1, flexDirection: 'row' },
  segment: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  segmentText: { fontSize: 17 },
  segmentBar: { width: 70, height: 2, marginTop: 6, borderRadius: 1 },
});
