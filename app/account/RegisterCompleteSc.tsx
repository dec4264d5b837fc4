import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';

/** A plain page that greets a registered carrier and leads to the home tab. */
export function RegisterCompleteSc() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="register.complete">
      <Text style={styles.text}>恭喜，注册成功！</Text>
      <Pressable style={styles.button} onPress={() => openRoute('MainApp')} testID="register.complete.home">
        <Text style={styles.buttonText}>首页</Text>
      </Pressable>
    </ScrollView>
  );
}

export const RegisterCompleteScOptions: NativeStackNavigationOptions = { title: '注册' };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingTop: 80 },
  text: { fontSize: 24, color: '#333', textAlign: 'center' },
  button: {
    marginTop: 40,
    width: 160,
    height: 44,
    borderRadius: 22,
    backgroundColor: MyTheme.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontSize: 17 },
});
