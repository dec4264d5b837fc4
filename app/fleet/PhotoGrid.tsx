/*
 * Draws a wrapping grid of photo cells from a list of paths, with editing controls that appear
 * only when their handlers are passed. The grid holds no state: a tap hands the photo's index, or
 * the wish to add, to the caller, and the change shows once new `paths` come in. The add tile is
 * the last cell and goes away at `MAX_PHOTOS`, though a longer list is still drawn in full.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { PlaceholderImage } from '../common/PlaceholderImage';
import { PHOTO_MARK_REACH } from '../common/pictureStyles';
import { TouchArea } from '../common/TouchArea';
import { MyTheme } from '../shell/MyTheme';
import { picPath } from '../shell/settings';
import { MAX_PHOTOS } from './usePhotoList';

type Props = {
  /**
   * Each path is appended to `picPath` as it stands, with no separator put between them.
   */
  paths: string[];
  /** With these the photos carry a remove mark and an add tile follows while fewer than six show. */
  onRemove?: (index: number) => void;
  onAdd?: () => void;
  testID: string;
};

/**
 * Worked out once, when the module loads. A width of 375 gives floor(321 / 2) = 160, so a cell is
 * 160 by 112 and its picture 150 by 102; rounding down keeps two cells from outgrowing their row.
 */
const CELL = Math.floor((MyTheme.width - 24 - 30) / 2);

/** Photos two to a row, as the fleet forms and views show them. */
export function PhotoGrid({ paths, onRemove, onAdd, testID }: Props) {
  return (
    <View style={styles.grid} testID={testID}>
      {paths.map((path, i) => (
        <View key={`${i}:${path}`} style={styles.cell} testID={`${testID}.${i}`}>
          <PlaceholderImage uri={picPath + path} style={styles.picture} testID={`${testID}.${i}.image`} />
          {onRemove ? (
            <TouchArea reach={PHOTO_MARK_REACH} accessibilityRole="button" accessibilityLabel={`删除图片${i + 1}`} style={styles.remove} onPress={() => onRemove(i)} testID={`${testID}.${i}.remove`}>
              <Image source={require('../img/task_cancel.png')} style={styles.removeIcon} />
            </TouchArea>
          ) : null}
        </View>
      ))}
      {onAdd && paths.length < MAX_PHOTOS ? (
        <Pressable accessibilityRole="button" style={styles.cell} onPress={onAdd} testID={`${testID}.add`} accessibilityLabel="添加图片">
          <Image source={require('../img/user_photo_logo.png')} style={styles.picture} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingVertical: 6 },
  cell: { width: CELL, height: CELL * 0.7, marginBottom: 10, alignItems: 'center', justifyContent: 'center' },
  picture: { width: CELL - 10, height: CELL * 0.7 - 10 },
  // The mark sits on the picture's top right corner.
  remove: { position: 'absolute', top: 0, right: 0 },
  removeIcon: { width: 20, height: 20 },
});
