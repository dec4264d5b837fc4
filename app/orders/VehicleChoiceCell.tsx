/*
 * Draws one vehicle as a checkbox row and keeps no state: the choice is read from the record, and
 * a press hands that same record to `selectItem`. The row looks different only after the parent
 * renders it with a changed `select`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MyTheme } from '../shell/MyTheme';
import { text } from './displayText';

/** A company vehicle offered for an order, with the device-side choice flag. */
export type VehicleChoice = {
  id: number | string;
  /**
   * The three `unknown` fields are shown through `text`, so a row without name and phone still
   * ends in （:）.
   */
  vehiclenum?: unknown;
  pname?: unknown;
  ptel?: unknown;
  select: boolean;
  [field: string]: unknown;
};

const ACCENT = '#12b8a3';

type Props = { data: VehicleChoice; selectItem: (row: VehicleChoice) => void };

/** One vehicle of the choice list; the whole row flips its choice. */
export function VehicleChoiceCell({ data, selectItem }: Props) {
  const on = data.select;
  // For id 7 the image becomes `choose_vehicle.row.7.selected` or `.unselected`, which exposes the
  // choice to tests.
  const testID = `choose_vehicle.row.${text(data.id)}`;
  return (
    <Pressable
      style={styles.row}
      onPress={() => selectItem(data)}
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={on}
    >
      <Image
        source={on ? require('../img/vehicle_select.png') : require('../img/vehicle_unselect.png')}
        style={styles.check}
        testID={`${testID}.${on ? 'selected' : 'unselected'}`}
      />
      <View style={[styles.box, on ? styles.boxOn : styles.boxOff]}>
        <Text style={[styles.text, on ? styles.textOn : styles.textOff]} testID={`${testID}.text`}>
          {`   ${text(data.vehiclenum)}（${text(data.pname)}:${text(data.ptel)}）`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Of the 65 taken off the box width, padding 15, image 16 and margin 14 use 45, leaving 20 at the
 * right.
 */
const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  check: { width: 16, height: 16, marginRight: 14 },
  box: { width: MyTheme.width - 65, height: 50, borderRadius: 6, justifyContent: 'center' },
  boxOn: { backgroundColor: ACCENT },
  boxOff: { backgroundColor: '#e9e9e9' },
  text: { fontSize: 15 },
  textOn: { color: '#fff' },
  textOff: { color: '#111' },
});
