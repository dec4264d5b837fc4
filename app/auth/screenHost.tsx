import { type ComponentType, useState } from 'react';
import type { AppNavigation, ScreenProps } from '../shell/screenTypes';

// For the screen tests: mounts one screen with a navigation that keeps its params as the stack would.

export function hostScreen<P extends object | undefined>(Screen: ComponentType<ScreenProps<P>>, name: string, initial: P) {
  const goBack = jest.fn();
  function Host() {
    const [params, setParams] = useState(initial);
    // The stack hands a screen one navigation object for its whole life.
    const [navigation] = useState(
      () =>
        ({
          goBack,
          setParams: (change: object) => setParams((p) => ({ ...(p ?? {}), ...change }) as P),
        }) as unknown as AppNavigation,
    );
    return <Screen navigation={navigation} route={{ key: name, name, params }} />;
  }
  return { element: <Host />, goBack };
}
