// The system's alert dialog, or the app's drawing of it where the platform has none.

export type SystemAlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

export type PendingSystemAlert = { id: number; title: string; message?: string; buttons: SystemAlertButton[] };

export interface SystemAlertLayer {
  /** Shows the dialog; a button runs its action and closes it. Without buttons it has the system's own confirm button. */
  showSystemAlert(title: string, message?: string, buttons?: SystemAlertButton[]): void;
  /** The alerts the app must draw itself. */
  drawnSystemAlerts: {
    subscribe(listener: () => void): () => void;
    current(): PendingSystemAlert[];
    dismiss(id: number): void;
  };
}
