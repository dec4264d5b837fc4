/*
 * Shows one picture entry and lets the user replace or delete it. A tap on the frame starts
 * addPicture; the address it yields goes both into the cell's own state, which is what is drawn,
 * and to the parent's list through renderItem. Deleting is left to the parent, which drops the
 * entry by its key.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { addPicture } from '../common/addPicture';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { MyTheme } from '../shell/MyTheme';
import { picPath } from '../shell/settings';
import type { CompanyPicture, EntryKey } from './presentationTypes';

// One picture of a certificate or office photo list: the frame (tap to take or pick a photo) and "删除".

type Props = {
  data: CompanyPicture;
  delCallback: (indexId: EntryKey) => void;
  /**
   * Passes just the changed fields; the parent merges them into the entry with that key.
   */
  renderItem: (indexId: EntryKey, change: Partial<CompanyPicture>) => void;
  testID: string;
};

export function CompanyPictureCell({ data, delCallback, renderItem, testID }: Props) {
  // Copied once at mount: later changes of data do not reach the cell, so the parent must give
  // each entry a stable React key.
  const [entry, setEntry] = useState(() => ({ indexId: data.indexId, imgurl: data.imgurl }));

  function showModel() {
    void addPicture(
      (fileUrl) => {
        setEntry((e) => ({ ...e, imgurl: fileUrl }));
        // Without this call the new picture would show here but be absent from the list handed
        // back.
        renderItem(entry.indexId, { imgurl: fileUrl });
      },
      { toast: LoadingOverlay, failureText: '图片上传失败，请重试' },
    );
  }

  // The placeholder image is always drawn and the picture laid over it, so an empty imgurl simply
  // leaves the placeholder visible.
  return (
    <View style={styles.block} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel="上传图片" style={styles.frame} onPress={showModel} testID={`${testID}.frame`}>
        <Image source={require('../img/user_certification_icon.png')} style={styles.picture} resizeMode="contain" />
        {entry.imgurl ? (
          <Image
            source={{ uri: picPath + entry.imgurl }}
            style={[styles.picture, StyleSheet.absoluteFill]}
            resizeMode="contain"
            testID={`${testID}.picture`}
          />
        ) : null}
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.deleteRow} onPress={() => delCallback(entry.indexId)} testID={`${testID}.delete`}>
        <Text style={styles.deleteText}>删除</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: '#fff',
    alignItems: 'center',
    paddingTop: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  frame: { width: 240, height: 135 },
  picture: { width: 240, height: 135 },
  deleteRow: { height: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  deleteText: { fontSize: 15, color: MyTheme.primaryColor },
});
