import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { loadSharedScripts } from '../platform/sharedScripts';
import type { StackName } from './routeTable';
import type { ScreenEntry, ScreenProps } from './screenTypes';

// A pushed screen's code is a script of its own in the web build, fetched when the screen first opens, so
// the first tab does not wait for the screens behind it.

/** The options of a screen that draws its own header (most of them). */
export const ownHeader: NativeStackNavigationOptions = { headerShown: false };

type ParamsOfScreen<C> = C extends ComponentType<ScreenProps<infer P>> ? P : never;

/**
 * One row of a subsystem's screen table whose screen loads on first use: the module, the name it exports
 * the screen under, its header options (known before the script arrives) and the stacks that hold it.
 */
export function lazyScreen<M, K extends keyof M & string, const S extends StackName>(
  load: () => Promise<M>,
  name: K,
  options: NativeStackNavigationOptions,
  stacks: readonly [S, ...S[]],
): ScreenEntry<ParamsOfScreen<M[K]>, S> {
  let loaded: ComponentType<any> | null = null;
  let loading: Promise<ComponentType<any>> | null = null;

  // Fetched once; a failed fetch is tried again at the next opening.
  const fetchScript = () => {
    loading ??= loadSharedScripts()
      .then(load)
      .then(
        (module) => (loaded = module[name] as ComponentType<any>),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
    return loading;
  };

  function LazyScreen(props: ScreenProps<any>) {
    const [Screen, setScreen] = useState<ComponentType<any> | null>(() => loaded);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (Screen || failed) return;
      let wanted = true;
      fetchScript().then(
        (component) => wanted && setScreen(() => component),
        () => wanted && setFailed(true),
      );
      return () => {
        wanted = false;
      };
    }, [Screen, failed]);

    if (Screen) return <Screen {...props} />;
    return <ScreenLoading failed={failed} onRetry={() => setFailed(false)} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;

  // Ahead of use a failure is quiet: the opening itself fetches again and offers the retry.
  const preload = () => fetchScript().then(
    () => undefined,
    () => undefined,
  );
  return { component: LazyScreen, options, stacks, preload };
}

/** What a screen shows while its script is on its way: the spinner, or a retry after a failed fetch. */
function ScreenLoading({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (failed) {
    return (
      <Pressable style={styles.page} testID="screen.loading.failed" onPress={onRetry}>
        <Text style={styles.text}>网络异常，点击重试</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.page} testID="screen.loading">
      <ActivityIndicator size="large" color="#000000" accessibilityLabel="正在加载" />
      <Text style={styles.text}>正在加载</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { marginTop: 10, color: '#000000' },
});
