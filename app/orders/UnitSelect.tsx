import { StyleSheet, Text } from 'react-native';
import { showActionSheet } from '../common/ActionSheetRoot';
import { TouchArea } from '../common/TouchArea';
import { MyTheme } from '../shell/MyTheme';
import { PICK_UNITS } from './pickUnits';

type Props = { unit: string; editable: boolean; onChange: (unit: string) => void; testID: string };

const OPTIONS = [...PICK_UNITS, '取消'];
// The box is 32 high in a row of 48: a finger takes the row's height.
const REACH = { top: 8, bottom: 8 };
// Twenty rows are taller than a phone: the list scrolls inside a sheet that leaves the top of the form visible.
const MAX_HEIGHT = MyTheme.height * 0.6;

/** The unit of an actual quantity; in edit mode it opens the pull-up unit list. */
export function UnitSelect({ unit, editable, onChange, testID }: Props) {
  // "取消", a touch beside the list and the back key close it and change nothing.
  const open = () =>
    void showActionSheet(OPTIONS, { title: '单位', cancelIndex: PICK_UNITS.length, maxHeight: MAX_HEIGHT }).then((index) => {
      if (index !== null && index >= 0 && index < PICK_UNITS.length) onChange(PICK_UNITS[index]);
    });
  return (
    <TouchArea reach={REACH} accessibilityRole="button" style={styles.box} onPress={open} disabled={!editable} testID={testID}>
      <Text style={[styles.text, unit === '' && styles.placeholder]} testID={`${testID}.text`}>
        {unit === '' ? '单位' : unit}
      </Text>
      {editable ? <Text style={styles.arrow}>▾</Text> : null}
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 64,
    height: 32,
    marginLeft: 6,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 15, color: '#333' },
  placeholder: { color: '#aaa' },
  arrow: { marginLeft: 4, fontSize: 12, color: '#6b6b6b' },
});
