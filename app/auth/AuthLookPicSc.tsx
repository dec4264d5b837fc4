/*
 * Shows one bundled picture under a header whose title and colour come from the route parameters;
 * the back arrow is its one action.
 */
import { Image, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../common/ScreenHeader';
import { MyTheme } from '../shell/MyTheme';
import type { ScreenProps } from '../shell/screenTypes';

/**
 * Both are optional, and so are the parameters as a whole.
 */
export type AuthLookPicParams = { title?: string; backgroundColor?: string };

/** The operator's own business licence, fitted whole into the window. */
export function AuthLookPicSc({ navigation, route }: ScreenProps<AuthLookPicParams | undefined>) {
  // Opening the screen without parameters leaves both undefined instead of throwing.
  const { title, backgroundColor } = route.params ?? {};
  // The colour falls back with ||, so an empty string gives the theme colour too.
  return (
    <View style={styles.page} testID="auth_look_pic">
      <ScreenHeader
        testID="auth_look_pic"
        title={title}
        backgroundColor={backgroundColor || MyTheme.primaryColor}
        onBack={() => navigation.goBack()}
      />
      <Image
        source={require('../img/cer_pic.png')}
        style={styles.picture}
        resizeMode="contain"
        testID="auth_look_pic.picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  picture: { width: MyTheme.width, height: MyTheme.height },
});
