import { ScrollView, StyleSheet, Text } from 'react-native';
import { openRoute } from '../shell/openRoute';
import { RoundButton } from '../common/RoundButton';

/** A plain page that greets a registered carrier and leads to the home tab. */
export function RegisterCompleteSc() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="register.complete">
      <Text style={styles.text}>恭喜，注册成功！</Text>
      <RoundButton title="首页" onPress={() => openRoute('MainApp')} testID="register.complete.home" style={styles.button} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingTop: 80 },
  text: { fontSize: 24, color: '#333', textAlign: 'center' },
  button: { marginTop: 40, width: 160 },
});
