import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { ActionSheetRoot } from '../common/ActionSheetRoot';
import { OverlayHost } from '../common/overlayHost';
import { SystemAlertHost } from '../common/SystemAlertHost';
import { HOME_FIRST_PICTURES } from '../home/firstTabPictures';
import { prefetchPictures } from '../platform/picturePrefetch';
import { installSystemBack } from '../platform/systemBack';
import { installTestHooks } from '../platform/testHooks';
import { APP_NAME } from './appName';
import { navigationRef } from './navigationRef';
import { currentLocation, openRouteByName } from './openRoute';
import { type FlowName, firstScreenOf } from './routeTable';
import { RootNavigator, tabBarPictures } from './RootNavigator';
import { screenRegistry } from './screenRegistry';

// Everything after the launch screen: the navigation tree with every screen, the request layer and the route
// opener. The web build loads it as its own script while the launch screen counts.

export { navigationRef } from './navigationRef';
export { openRoute } from './openRoute';

/**
 * Settles once the screen a flow opens on can draw (its own script fetched, or tried), so the launch screen hands
 * over to that screen and not to its loading page.
 */
export const flowScreenReady = (flow: FlowName): Promise<void> =>
  screenRegistry[firstScreenOf(flow)].preload?.() ?? Promise.resolve();

/** The flow on screen, or null before the tree has one. */
export const currentFlow = (): FlowName | null => currentLocation().flow;

let markReady: () => void = () => undefined;

/** Settles once the navigation container can take routes. */
export const navigationReady = new Promise<void>((resolve) => {
  markReady = resolve;
});

installTestHooks({ openRoute: openRouteByName });

// The first tab's pictures come in while the launch screen counts, not beside the tab's own requests.
prefetchPictures([...tabBarPictures('MainApp'), ...HOME_FIRST_PICTURES]);

function onReady() {
  // The browser's back button acts as the system back key from here on.
  installSystemBack({ canGoBack: () => navigationRef.canGoBack(), goBack: () => navigationRef.goBack() });
  markReady();
}

/** `initialFlow`: the flow the launch screen has already chosen, shown at once instead of the launch placeholder. */
export function AppTree({ initialFlow }: { initialFlow: FlowName | null }) {
  return (
    <ActionSheetRoot>
      <View style={styles.root}>
        <NavigationContainer
          ref={navigationRef}
          onReady={onReady}
          initialState={initialFlow ? { routes: [{ name: initialFlow }] } : undefined}
          // Route names are the app's inner addresses: the browser's tab and history show the app's name.
          documentTitle={{ formatter: () => APP_NAME }}
        >
          <RootNavigator />
        </NavigationContainer>
        <OverlayHost />
        <SystemAlertHost />
      </View>
    </ActionSheetRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
