import type { PendingSystemAlert, SystemAlertButton, SystemAlertLayer } from './systemAlert.types';
// In the browser react-native-web's Alert does nothing: the alerts queue here and the app's host draws them
// with the same buttons in the same order.

export type { PendingSystemAlert, SystemAlertButton } from './systemAlert.types';

let alerts: PendingSystemAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const publish = () => listeners.forEach((l) => l());

/** Without buttons the dialog has the system's own confirm button, in the Chinese system's word. */
export function showSystemAlert(title: string, message?: string, buttons?: SystemAlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
  alerts = [...alerts, { id: nextId++, title, message, buttons: list }];
  publish();
}

export const drawnSystemAlerts = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  current: (): PendingSystemAlert[] => alerts,
  dismiss(id: number) {
    alerts = alerts.filter((a) => a.id !== id);
    publish();
  },
};

({ showSystemAlert, drawnSystemAlerts }) satisfies SystemAlertLayer;
