import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { RefreshControl } from '../platform/RefreshControl';
import { MyTheme } from '../shell/MyTheme';
import { useListEnd } from './useListEnd';

// A plain list with the pull-to-refresh indicator in the theme's colour and the end reported within a
// fifth of its length: no footer and nothing for an empty list, for the screens that page it themselves.

type Props<T> = {
  testID: string;
  data: T[];
  keyExtractor: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
};

const END_THRESHOLD = 0.2;

export function RefreshList<T>({ testID, data, keyExtractor, renderItem, refreshing, onRefresh, onEndReached }: Props<T>) {
  const end = useListEnd(onEndReached, data.length, !refreshing, END_THRESHOLD);
  return (
    <FlatList
      {...end}
      testID={testID}
      style={styles.list}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={({ item }) => renderItem(item)}
      refreshControl={
        <RefreshControl
          testID={`${testID}.refresh`}
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[MyTheme.primaryColor]}
          tintColor={MyTheme.primaryColor}
        />
      }
      onEndReachedThreshold={END_THRESHOLD}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
