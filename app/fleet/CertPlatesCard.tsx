import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { palette } from '../common/palette';
import { TouchArea } from '../common/TouchArea';
import { PhotoGrid } from './PhotoGrid';

type Props = {
  /**
   * Rows are keyed by position and plate together, so the same plate entered twice gives distinct
   * keys such as "0:A1" and "1:A1".
   */
  carnums: string[];
  /**
   * Paths relative to picPath, which PhotoGrid puts in front of each.
   */
  files: string[];
  /** In the form: each plate has a delete icon, each photo a remove mark, and an add tile follows. */
  onDeletePlate?: (index: number) => void;
  /**
   * The index counts within files, as the one given to onDeletePlate counts within carnums.
   */
  onRemovePhoto?: (index: number) => void;
  /**
   * The add tile goes away once files reaches MAX_PHOTOS, even with this callback set.
   */
  onAddPhoto?: () => void;
  /** The form's "+ 添加车辆" button, under the plates. */
  addPlate?: ReactNode;
  /**
   * The root of the ids inside: "cert" gives "cert.plate.0.delete" and "cert.photos".
   */
  testID: string;
};

// The delete icon (22) stands in a plate row 50 high: it takes the row's height, the row's padding of 12 on its
// right and 9 towards the plate.
const DELETE_REACH = { top: 14, bottom: 14, left: 9, right: 12 };

/** The card of an affiliation certificate: its plates, then its photos. */
export function CertPlatesCard({ carnums, files, onDeletePlate, onRemovePhoto, onAddPhoto, addPlate, testID }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.label}>
        <Text style={styles.star}>*</Text>挂靠车辆
      </Text>
      {carnums.map((plate, i) => (
        <View key={`${i}:${plate}`} style={styles.plate} testID={`${testID}.plate.${i}`}>
          <Text style={styles.plateText} testID={`${testID}.plate.${i}.text`}>
            {plate}
          </Text>
          {onDeletePlate ? (
            <TouchArea reach={DELETE_REACH} accessibilityRole="button" accessibilityLabel="删除车牌" onPress={() => onDeletePlate(i)} testID={`${testID}.plate.${i}.delete`}>
              <Image source={require('../img/manager_car_del.png')} style={styles.delIcon} />
            </TouchArea>
          ) : null}
        </View>
      ))}
      {addPlate}
      <View style={styles.divider} />
      <Text style={styles.label}>
        <Text style={styles.star}>*</Text>挂靠证明
      </Text>
      <Text style={styles.hint}>请提供对应车牌号清晰挂靠证明</Text>
      <PhotoGrid paths={files} onRemove={onRemovePhoto} onAdd={onAddPhoto} testID={`${testID}.photos`} />
    </View>
  );
}

/**
 * The plate text takes the free width of its row, which keeps the delete icon at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  label: { fontSize: 15, color: palette.text, marginBottom: 8 },
  star: { color: palette.danger },
  plate: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 6,
    backgroundColor: '#f0f0f0',
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  plateText: { flex: 1, fontSize: 15, color: palette.text },
  delIcon: { width: 22, height: 22 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line, marginVertical: 12 },
  hint: { fontSize: 12, color: palette.textHint, marginBottom: 6 },
});
