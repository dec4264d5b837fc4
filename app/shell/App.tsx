import * as SplashScreen from 'expo-splash-screen';
import { type ComponentType, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { appTreeArrived, chosenFlow, loadAppTree } from './launchLinks';
import type { FlowName } from './routeTable';
import { LaunchSc } from './LaunchSc';

// The boundary reaches the navigation through the tree's own script, which holds it already.
const loadNavigation = () => loadAppTree().then((m) => m.navigationRef);

// The system splash stays until the launch screen has drawn.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The tree, with the flow already chosen when it loaded (if any): the tree starts there. */
type LoadedTree = { Tree: ComponentType<{ initialFlow: FlowName | null }>; initialFlow: FlowName | null };

/**
 * The launch screen draws at once; the navigation tree loads behind it and takes over when the launch screen
 * has routed into a flow.
 */
export default function App() {
  const [loaded, setLoaded] = useState<LoadedTree | null>(null);
  const [launching, setLaunching] = useState(true);

  useEffect(() => {
    // Whichever load brings the tree: this one, or the launch screen's when this one failed.
    void appTreeArrived().then(async (tree) => {
      // A tree that starts in a chosen flow waits for that flow's first screen, so it does not start on its loading page.
      const initialFlow = chosenFlow();
      if (initialFlow) await tree.flowScreenReady(initialFlow);
      setLoaded({ Tree: tree.AppTree, initialFlow });
    });
    loadAppTree().catch((error) => console.log('app load:', error));
  }, []);

  // The launch screen needs no safe-area insets; in the browser the provider draws nothing until it has
  // measured them, so only the tree sits inside it. Kept as one element, so that the launch screen's leaving
  // does not draw the whole tree again.
  const tree = useMemo(
    () =>
      loaded ? (
        <SafeAreaProvider>
          <ErrorBoundary navigation={loadNavigation}>
            <loaded.Tree initialFlow={loaded.initialFlow} />
          </ErrorBoundary>
        </SafeAreaProvider>
      ) : null,
    [loaded],
  );
  // A tree that loads after the launch screen has routed starts in the chosen flow, so the launch screen
  // leaves in the tree's first frame: left over it until the tree reports ready, it would hide that frame.
  const showLaunch = launching && !loaded?.initialFlow;
  return (
    <View style={styles.root}>
      {tree}
      {showLaunch ? (
        <View style={StyleSheet.absoluteFill}>
          <LaunchSc onLeft={() => setLaunching(false)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
