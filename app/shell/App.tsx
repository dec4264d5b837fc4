import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ActionSheetRoot } from '../common/ActionSheetRoot';
import { OverlayHost } from '../common/overlayHost';
import { SystemAlertHost } from '../common/SystemAlertHost';
import { installTestHooks } from '../platform/testHooks';
import { navigationRef } from './navigationRef';
import { openRouteByName } from './openRoute';
import { RootNavigator } from './RootNavigator';

// The system splash stays until the launch screen has drawn.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// Diagnostics go to the console only.
LogBox.ignoreAllLogs(true);
installTestHooks({ openRoute: openRouteByName });

export default function App() {
  return (
    <SafeAreaProvider>
      <ActionSheetRoot>
        <View style={styles.root}>
          <NavigationContainer ref={navigationRef}>
            <RootNavigator />
          </NavigationContainer>
          <OverlayHost />
          <SystemAlertHost />
        </View>
      </ActionSheetRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
