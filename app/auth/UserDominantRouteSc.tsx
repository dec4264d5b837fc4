/*
 * Lets the user add, change and delete routes, and refuses to close through its header while a
 * listed route has a gap. The cells report edits by indexId into one state object, and a ref
 * mirrors the list for saving. Both header actions go through the saveParam route param, which an
 * effect publishes after mounting and which calls the latest saveRote. A successful save calls the
 * opener's callback first and then goes back.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, Text } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import { showToast } from '../common/toast';
import type { ScreenProps } from '../shell/screenTypes';
import { DominantRouteCell } from './DominantRouteCell';
import { presentationStyles as styles } from './presentationStyles';
import { type DominantRoute, type EntryKey, entryListKey, keyedList, nextKey } from './presentationTypes';

type Params = { drList?: DominantRoute[]; callback?: (list: DominantRoute[]) => void; saveParam?: () => void } | undefined;

/** Every value of every route is there: an empty text is missing, and so is no value at all. */
export function routesComplete(list: DominantRoute[]): boolean {
  // every() is true for an empty list, so a list with all routes deleted can still be saved. The
  // number 0 counts as present, and indexId is checked along with the texts.
  return list.every((route) => Object.values(route).every((value) => value !== '' && value !== undefined && value !== null));
}

/** Edits the company's preferred routes in memory and hands the list back once every route is complete. */
export function UserDominantRouteSc({ navigation, route }: ScreenProps<Params>) {
  const [state, setState] = useState(() => {
    const list = keyedList<DominantRoute>(route.params?.drList);
    return { list, listlength: list.length };
  });
  const listRef = useRef(state.list);
  const callback = route.params?.callback;

  useEffect(() => {
    listRef.current = state.list;
  }, [state.list]);

  function saveRote() {
    const list = listRef.current;
    if (!routesComplete(list)) {
      showToast('请完善线路信息');
      return;
    }
    // Opened by a push message nobody waits for the list: the screen only closes.
    callback?.(list);
    navigation.goBack();
  }

  const saveRef = useRef(saveRote);
  // No dependency list: this runs after each render, so the function published below reaches the
  // saveRote that holds the current callback.
  useEffect(() => {
    saveRef.current = saveRote;
  });
  useEffect(() => {
    navigation.setParams({ saveParam: () => saveRef.current() });
  }, [navigation]);
  const saveParam = route.params?.saveParam;

  function addRoute() {
    setState((s) => {
      // Deleting leaves listlength untouched; only adding replaces it, with what nextKey returns.
      const { key, listlength } = nextKey(s.list, s.listlength);
      // The new route starts with empty texts, so saving is refused until they are filled in or
      // the route is deleted.
      const added: DominantRoute = { indexId: key, origin: '', destination: '', goods: '', unit: '', unitprice: '' };
      return { list: [...s.list, added], listlength };
    });
  }
  const delRoute = (indexId: EntryKey) => setState((s) => ({ ...s, list: s.list.filter((r) => r.indexId !== indexId) }));
  const renderListItem = (indexId: EntryKey, change: Partial<DominantRoute>) =>
    setState((s) => {
      const list = s.list.map((r) => (r.indexId === indexId ? { ...r, ...change } : r));
      // The ref is set inside the updater as well, so a save can see this edit before the effect
      // above has run.
      listRef.current = list;
      return { ...s, list };
    });

  return (
    <KeyboardAvoidingView style={styles.page} behavior="height" testID="dominant_route">
      <ScreenHeader
        testID="dominant_route"
        title="优势线路"
        onBack={() => saveParam?.()}
        right={
          <Pressable accessibilityRole="button" style={styles.headerAction} onPress={() => saveParam?.()} testID="dominant_route.save">
            <Text style={styles.headerActionText}>保存</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {state.list.map((item) => (
          <DominantRouteCell
            key={entryListKey(item.indexId)}
            data={item}
            delCallback={delRoute}
            renderItem={renderListItem}
            testID={`dominant_route.item.${item.indexId}`}
          />
        ))}
        <Pressable accessibilityRole="button" style={styles.button} onPress={addRoute} testID="dominant_route.add">
          <Text style={styles.buttonText}>添加优势线路</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
