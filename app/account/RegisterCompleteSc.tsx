/*
 * Shows a new carrier a congratulation under a header, with one button that leads on. The button
 * goes through openRoute to 'MainApp', while going back uses the navigation prop. The screen keeps
 * no state and sends nothing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../shell/openRoute';
import { RoundButton } from '../common/RoundButton';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenProps } from '../shell/screenTypes';
import { TextScroll } from '../common/TextScroll';

/** A plain page that greets a registered carrier and leads to the home tab. */
export function RegisterCompleteSc({ navigation }: ScreenProps<object | undefined>) {
  // canGoBack is asked during render. With no earlier screen in the stack, onBack is undefined, so
  // the header gets no back handler instead of one that has nowhere to go.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        testID="register.complete"
        title="注册"
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      <TextScroll style={styles.screen} contentContainerStyle={styles.content} testID="register.complete">
        <Text style={styles.text}>恭喜，注册成功！</Text>
        <RoundButton title="首页" onPress={() => openRoute('MainApp')} testID="register.complete.home" style={styles.button} />
      </TextScroll>
    </View>
  );
}

/**
 * The screen style serves both the outer view and the scroll area, so a change to it affects both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingTop: 80 },
  text: { fontSize: 24, color: '#333', textAlign: 'center' },
  button: { marginTop: 40, width: 160 },
});
