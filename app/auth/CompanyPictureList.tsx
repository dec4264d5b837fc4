/*
 * Keeps an editable list of pictures in memory and gives it to the caller on leaving. Cells report
 * changes and deletions by entry key, and each of these produces a new list in state. Nothing is
 * sent from here: the result goes out through callback just before the screen closes.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import type { AppNavigation } from '../shell/screenTypes';
import { CompanyPictureCell } from './CompanyPictureCell';
import { presentationStyles as styles } from './presentationStyles';
import { type CompanyPicture, type EntryKey, entryListKey, keyedList, nextKey } from './presentationTypes';

// The certificate and office photo editors: a list of pictures added, filled and deleted in memory, handed
// back (those that hold a picture) when the header's back arrow is pressed.

type Props = {
  navigation: AppNavigation;
  list: unknown;
  callback?: (list: CompanyPicture[]) => void;
  title: string;
  heading: string;
  buttonText: string;
  testID: string;
};

export function CompanyPictureList({ navigation, list: handedIn, callback, title, heading, buttonText, testID }: Props) {
  // The initialiser runs once, so a list passed in later does not replace what the user has
  // edited.
  const [state, setState] = useState(() => {
    const list = keyedList<CompanyPicture>(handedIn);
    return { list, listlength: list.length };
  });

  const add = () =>
    setState((s) => {
      // The key is worked out inside the updater, so two quick presses each build on the latest
      // list and counter.
      const { key, listlength } = nextKey(s.list, s.listlength);
      return { list: [...s.list, { indexId: key, imgurl: '' }], listlength };
    });
  // Only the list shrinks; listlength stays as it was for the next key.
  const del = (indexId: EntryKey) => setState((s) => ({ ...s, list: s.list.filter((p) => p.indexId !== indexId) }));
  // Merges the change over the matching entry, so { imgurl } leaves its indexId in place.
  const renderListItem = (indexId: EntryKey, change: Partial<CompanyPicture>) =>
    setState((s) => ({ ...s, list: s.list.map((p) => (p.indexId === indexId ? { ...p, ...change } : p)) }));

  function leave() {
    // Entries added but never filled are dropped: of three entries with one imgurl still '', two
    // are handed back.
    callback?.(state.list.filter((p) => typeof p.imgurl === 'string' && p.imgurl.length > 0));
    navigation.goBack();
  }

  return (
    <View style={styles.page} testID={testID}>
      <ScreenHeader testID={testID} title={title} onBack={leave} />
      <ScrollView style={styles.page}>
        <Text style={styles.heading}>{heading}</Text>
        {state.list.map((item) => (
          <CompanyPictureCell
            key={entryListKey(item.indexId)}
            data={item}
            delCallback={del}
            renderItem={renderListItem}
            testID={`${testID}.item.${item.indexId}`}
          />
        ))}
        <Pressable accessibilityRole="button" style={styles.button} onPress={add} testID={`${testID}.add`}>
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}
