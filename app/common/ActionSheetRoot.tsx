import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { createRef, type ReactElement } from 'react';
import { nativeAnimation } from '../platform/nativeAnimation';

// The one action sheet of the app, mounted once around the root so that any module can open it.

const sheetRef = createRef<ActionSheetProviderRef>();

export function ActionSheetRoot({ children }: { children: ReactElement }) {
  return (
    <ActionSheetProvider ref={sheetRef} useNativeDriver={nativeAnimation}>
      {children}
    </ActionSheetProvider>
  );
}

/**
 * Opens the sheet with `items` and resolves the index of the chosen one. The sheet has no cancel
 * index on purpose: a touch beside it must not close it, so the caller's own cancel item ends it.
 * Resolves null when the sheet is not mounted.
 */
export function showActionSheet(items: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    const sheet = sheetRef.current;
    if (!sheet) {
      console.log('action sheet is not mounted');
      resolve(null);
      return;
    }
    sheet.showActionSheetWithOptions({ options: items }, (index) => resolve(index ?? null));
  });
}
