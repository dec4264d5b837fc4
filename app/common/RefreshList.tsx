import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { RefreshControl } from '../platform/RefreshControl';
import { MyTheme } from '../shell/MyTheme';
import { useShortListEnd } from './useShortListEnd';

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

export function RefreshList<T>({ testID, data, keyExtractor, renderItem, refreshing, onRefresh, onEndReached }: Props<T>) {
  const shortEnd = useShortListEnd(onEndReached, data.length);
  return (
    <FlatList
      {...shortEnd}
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
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
