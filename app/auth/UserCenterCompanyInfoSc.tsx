/*
 * Lets the user edit two free-text company details and hands them back to the screen that opened
 * this one. Every change goes through one handler that replaces spaces and then writes the text
 * twice: into local state, which feeds the inputs, and into the route params. Leaving reads the
 * params, not the state, and passes both values to the callback before going back.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenProps } from '../shell/screenTypes';
import { underscoreSpaces } from './authChecks';

type Params = { staffnum?: string; branchcompany?: string; callback?: (staffnum?: string, branchcompany?: string) => void } | undefined;

type Field = 'staffnum' | 'branchcompany';

/** The staff number and the branch companies, as free text, handed back by the header's back arrow. */
export function UserCenterCompanyInfoSc({ navigation, route }: ScreenProps<Params>) {
  // Params seed the state on the first render only; the setParams calls below change the route
  // later without resetting what is shown.
  const [values, setValues] = useState(() => ({
    staffnum: route.params?.staffnum ?? '',
    branchcompany: route.params?.branchcompany ?? '',
  }));

  function type(field: Field, text: string) {
    const typed = underscoreSpaces(text);
    setValues((v) => ({ ...v, [field]: typed }));
    // setParams merges, so writing one field keeps the other field and the callback. Typing "12
    // 30" stores "12_30" in both places; without this line leave() would return the opening
    // values.
    navigation.setParams({ [field]: typed });
  }

  function leave() {
    // Without a callback the arguments are not read and the screen just closes. A text that was
    // neither supplied nor typed arrives as undefined, not as the empty string shown in the input.
    route.params?.callback?.(route.params.staffnum, route.params.branchcompany);
    navigation.goBack();
  }

  return (
    <View style={styles.page} testID="company_info">
      <ScreenHeader testID="company_info" title="企业信息" onBack={leave} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <Text style={styles.label}>员工数量：</Text>
          <TextInput
            testID="company_info.staffnum"
            style={styles.input}
            placeholder="请填写员工数量"
            placeholderTextColor="#bbb"
            value={values.staffnum}
            onChangeText={(text) => type('staffnum', text)}
          />
        </View>
        <View style={[styles.row, styles.tall]}>
          <Text style={styles.label} numberOfLines={3}>
            分公司及分公司机构数量:
          </Text>
          <TextInput
            testID="company_info.branchcompany"
            style={styles.input}
            placeholder="请填写分公司信息（包含数量）"
            placeholderTextColor="#bbb"
            value={values.branchcompany}
            onChangeText={(text) => type('branchcompany', text)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  tall: { minHeight: 76 },
  label: { width: 110, fontSize: 15, color: '#6b6b6b' },
  input: { flex: 1, height: 50, fontSize: 15, color: '#333', padding: 0 },
});
