import { ActivityIndicator, FlatList, type FlatListProps, Pressable, StyleSheet, Text, View } from 'react-native';
import { RefreshControl } from '../platform/RefreshControl';
import { MyTheme } from '../shell/MyTheme';
import { useListEnd } from './useListEnd';

/** The six states of a paged list, as the screen keeps them. */
export const RefreshState = {
  Idle: 0,
  HeaderRefreshing: 1,
  FooterRefreshing: 2,
  NoMoreData: 3,
  Failure: 4,
  EmptyData: 5,
} as const;

/** Within a tenth of the visible length of the end, the next page is asked for. */
const END_THRESHOLD = 0.1;

export type RefreshStateValue = (typeof RefreshState)[keyof typeof RefreshState];

/**
 * The omitted props are the ones the list sets itself from the refresh state, so a caller cannot
 * pass a competing handler or footer.
 */
export type PagedListProps<T> = Omit<
  FlatListProps<T>,
  'onEndReached' | 'onEndReachedThreshold' | 'refreshing' | 'onRefresh' | 'refreshControl' | 'ListFooterComponent'
> & {
  refreshState: RefreshStateValue;
  /** Reload from the first page: a pull, or a tap on the empty or (without rows) the failure footer. */
  onHeaderRefresh: () => void;
  /** Load the next page: near the end, or a tap on the failure footer while rows exist. */
  onFooterRefresh?: () => void;
  testID?: string;
};

/** The app's one paged list: pull-to-refresh at the top, a footer that follows the list state. */
export function PagedList<T>({
  refreshState,
  onHeaderRefresh,
  onFooterRefresh,
  testID = 'paged_list',
  data,
  ...rest
}: PagedListProps<T>) {
  const rows = data ? (data as ArrayLike<T>).length : 0;

  const onPull = () => {
    if (refreshState !== RefreshState.HeaderRefreshing) onHeaderRefresh();
  };

  const canAsk = rows > 0 && refreshState === RefreshState.Idle;
  const end = useListEnd(() => onFooterRefresh?.(), rows, canAsk, END_THRESHOLD);

  const onFooterPress = () => {
    if (refreshState === RefreshState.EmptyData || rows === 0) onHeaderRefresh();
    else onFooterRefresh?.();
  };

  return (
    <FlatList
      {...rest}
      testID={testID}
      data={data}
      refreshControl={
        <RefreshControl
          testID={`${testID}.refresh`}
          refreshing={refreshState === RefreshState.HeaderRefreshing}
          onRefresh={onPull}
          colors={[MyTheme.primaryColor]}
          tintColor={MyTheme.primaryColor}
        />
      }
      onLayout={(event) => {
        rest.onLayout?.(event);
        end.onLayout(event);
      }}
      onContentSizeChange={(width, height) => {
        rest.onContentSizeChange?.(width, height);
        end.onContentSizeChange(width, height);
      }}
      onScroll={(event) => {
        rest.onScroll?.(event);
        end.onScroll(event);
      }}
      onEndReached={end.onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      ListFooterComponent={<Footer state={refreshState} onPress={onFooterPress} testID={`${testID}.footer`} />}
    />
  );
}

function Footer({ state, onPress, testID }: { state: RefreshStateValue; onPress: () => void; testID: string }) {
  // Only the failure and empty footers can be pressed, so a tap cannot start a load while one is
  // running or after the last page.
  switch (state) {
    case RefreshState.FooterRefreshing:
      return (
        <View style={styles.footer} testID={testID}>
          <ActivityIndicator size="small" color="#888" accessibilityLabel="数据加载中…" />
          <Text style={[styles.text, styles.loading]}>数据加载中…</Text>
        </View>
      );
    case RefreshState.NoMoreData:
      return (
        <View style={styles.footer} testID={testID}>
          <Text style={styles.text}>已加载全部数据</Text>
        </View>
      );
    case RefreshState.Failure:
      return (
        <Pressable accessibilityRole="button" style={styles.footer} onPress={onPress} testID={testID}>
          <Text style={styles.text}>点击重新加载</Text>
        </Pressable>
      );
    case RefreshState.EmptyData:
      return (
        <Pressable accessibilityRole="button" style={styles.footer} onPress={onPress} testID={testID}>
          <Text style={styles.text}>暂时没有相关数据</Text>
        </Pressable>
      );
    // Idle and HeaderRefreshing have no footer; the refresh control already shows the latter.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 44 },
  text: { fontSize: 14, color: '#666' },
  loading: { marginLeft: 8 },
});
