import { Image, Pressable, StyleSheet, View } from 'react-native';
import { PlaceholderImage } from '../common/PlaceholderImage';
import { PHOTO_MARK_REACH } from '../common/pictureStyles';
import { TouchArea } from '../common/TouchArea';
import { picPath } from '../shell/settings';
import type { ReceiptPhoto } from './receiptPhotos';

type Props = {
  photos: ReceiptPhoto[];
  /** In edit mode each photo has a delete mark and an add cell follows the last. */
  editing: boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
  testID: string;
};

/** The receipt photos of a form, as many to a line as fit. */
export function ReceiptPhotoArea({ photos, editing, onAdd, onRemove, testID }: Props) {
  return (
    <View style={styles.area} testID={testID}>
      {photos.map((photo, i) => (
        <View key={`${i}:${photo.img}`} style={styles.cell} testID={`${testID}.${i}`}>
          <PlaceholderImage uri={picPath + photo.img} style={styles.picture} testID={`${testID}.${i}.image`} />
          {editing ? (
            <TouchArea reach={PHOTO_MARK_REACH} accessibilityRole="button" accessibilityLabel={`删除图片${i + 1}`} style={styles.remove} onPress={() => onRemove(i)} testID={`${testID}.${i}.remove`}>
              <Image source={require('../img/task_cancel.png')} style={styles.removeIcon} />
            </TouchArea>
          ) : null}
        </View>
      ))}
      {editing ? (
        <Pressable accessibilityRole="button" style={styles.cell} onPress={onAdd} testID={`${testID}.add`} accessibilityLabel="添加图片">
          <Image source={require('../img/user_photo_logo.png')} style={styles.picture} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
  cell: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 100 },
  // The mark sits on the picture's top right corner.
  remove: { position: 'absolute', top: 0, right: 0 },
  removeIcon: { width: 20, height: 20 },
});
