// Tests of the order screens open them inside the app's whole navigation tree, as the order card does.
import { NavigationContainer } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { ActionSheetRoot } from '../app/common/ActionSheetRoot';
import { OverlayHost } from '../app/common/overlayHost';
import { navigationRef } from '../app/shell/navigationRef';
import { openRoute } from '../app/shell/openRoute';
import { RootNavigator } from '../app/shell/RootNavigator';

/** Lets pending answers and the renders they cause run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/** The phone's back key, as the system hands it to the app, and what it set going. */
export const pressBackKey = async () => {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
};

/** Waits for the action sheet to slide in or out. */
export const sheetMoves = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 400));
  });

/** The app's route opener for a name from a test's table, as the screens' own calls open it. */
export const openAnyRoute = openRoute as (name: string, params?: object) => void;

export async function openInTree(name: string, params?: object) {
  render(
    <ActionSheetRoot>
      <View style={styles.root}>
        <NavigationContainer ref={navigationRef}>
          <RootNavigator />
        </NavigationContainer>
        <OverlayHost />
      </View>
    </ActionSheetRoot>,
  );
  await settle();
  await act(async () => openAnyRoute(name, params));
  await settle();
}

export const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};

export const routeName = () => navigationRef.getCurrentRoute()?.name;
export const routeParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;

const styles = StyleSheet.create({ root: { flex: 1 } });

/** `settle`, and then the lists' batched rendering of further rows (50 ms apart), so that it runs inside act. */
export const settleLists = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 60));
  });

/** For a test file that opens the whole tree: after each test what is still under way runs, then the tree goes. */
export function treePerTest(): void {
  afterEach(async () => {
    await settleLists();
    cleanup();
  });
}

/** `press`, then what the press set going, the lists' batched rendering included, inside act. */
export const pressSettled = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settleLists();
};
