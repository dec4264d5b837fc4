/*
 * Shows a fixed page, one picture and two lines of text, while an authentication is being checked;
 * the only action it wires up is going back through the header, and it exports the page and text
 * styles that its own sheet is built from.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenProps } from '../shell/screenTypes';
import { TextScroll } from '../common/TextScroll';

/** A submission under review: the carrier can only wait; nothing here changes it. */
export function AuthWaitSc({ navigation }: ScreenProps<object | undefined>) {
  return (
    <View style={styles.page} testID="auth_wait">
      <ScreenHeader testID="auth_wait" title="实名认证" onBack={() => navigation.goBack()} />
      <TextScroll style={styles.page} contentContainerStyle={styles.content}>
        <Image source={require('../img/auth_audit.png')} style={styles.picture} />
        <Text style={styles.title}>您的实名认证正在审核中</Text>
        <Text style={styles.hint}>请耐心等待......</Text>
      </TextScroll>
    </View>
  );
}

export const resultStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingTop: 70 },
  title: { marginTop: 20, fontSize: 16, color: '#333' },
  hint: { marginTop: 12, fontSize: 14, color: '#6b6b6b' },
});

/**
 * The spread comes first, so a key repeated below it would change this screen alone and leave
 * resultStyles as it is.
 */
const styles = StyleSheet.create({
  ...resultStyles,
  picture: { width: 127, height: 116 },
});
