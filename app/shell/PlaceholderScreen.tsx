import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isSignedIn } from './appGlobals';
import { openRoute } from './openRoute';

type Placeholder = { component: () => React.JSX.Element; options: NativeStackNavigationOptions };

/** A screen that is registered in the tree but not built yet: it shows its route name. */
export function placeholderScreen(
  name: string,
  options: NativeStackNavigationOptions = { title: name },
  extra: { needsSignIn?: boolean } = {},
): Placeholder {
  function Screen() {
    useEffect(() => {
      if (extra.needsSignIn && !isSignedIn()) openRoute('LoginSk');
    }, []);
    return (
      <View style={styles.page} testID={`screen.${name}`}>
        <Text style={styles.name}>{name}</Text>
      </View>
    );
  }
  Screen.displayName = name;
  return { component: Screen, options };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  name: { fontSize: 16, color: '#333' },
});
