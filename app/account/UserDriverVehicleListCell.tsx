import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

/** A vehicle the driver may drive, as the list of the fleet offers it. */
export type DriverVehicle = { id: number | string; vehiclenum?: unknown; loadweight?: unknown };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

type Props = { item: DriverVehicle; onPress: (item: DriverVehicle) => void };

/** One vehicle row: the plate, its load under it and an arrow; the whole card is the button. */
export function UserDriverVehicleListCell({ item, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" testID={`select_car.row.${item.id}`} style={styles.card} onPress={() => onPress(item)}>
      <View style={styles.texts}>
        <Text style={styles.plate}>{text(item.vehiclenum)}</Text>
        <Text style={styles.load}>{`载重量:${text(item.loadweight)} t`}</Text>
      </View>
      <Image source={require('../img/arrow_right_green.png')} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 6,
    backgroundColor: '#fff',
  },
  texts: { flex: 1 },
  plate: { fontSize: 20, color: '#333', fontWeight: 'bold' },
  load: { marginTop: 6, fontSize: 14, color: '#6b6b6b' },
  arrow: { width: 16, height: 16, tintColor: '#bbb' },
});
