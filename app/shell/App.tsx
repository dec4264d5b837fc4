import { NavigationContainer } from '@react-navigation/native';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost } from '../common/overlayHost';
import { installTestHooks } from '../platform/testHooks';
import { navigationRef } from './navigationRef';
import { openRoute } from './openRoute';
import { RootNavigator } from './RootNavigator';

// Diagnostics go to the console only.
LogBox.ignoreAllLogs(true);
installTestHooks({ openRoute });

export default function App() {
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer ref={navigationRef}>
          <RootNavigator />
        </NavigationContainer>
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
