import { Alert } from 'react-native';
import type { PendingSystemAlert, SystemAlertButton, SystemAlertLayer } from './systemAlert.types';

// The system's own alert dialog. In the browser the same call is drawn by the app (see systemAlert.web.ts).

export type { PendingSystemAlert, SystemAlertButton } from './systemAlert.types';

/** Shows the dialog; a button runs its action and closes it. Without buttons it has the system's own confirm button. */
export function showSystemAlert(title: string, message?: string, buttons?: SystemAlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** The alerts the app must draw itself: none where the system draws them. */
export const drawnSystemAlerts = {
  subscribe: (_listener: () => void) => () => undefined,
  current: (): PendingSystemAlert[] => [],
  dismiss: (_id: number) => undefined,
};

({ showSystemAlert, drawnSystemAlerts }) satisfies SystemAlertLayer;
