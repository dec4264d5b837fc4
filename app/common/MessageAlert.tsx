import { AlertButton, AlertCard } from './AlertCard';
import { overlay } from './overlayHost';

/** A message with one button and a close icon; each runs its callback first, then closes this popup. */
export const MessageAlert = {
  showAlert(
    title: string,
    message: string,
    buttonText?: string,
    onConfirm?: () => void,
    onClose?: () => void,
  ): void {
    const label = buttonText || '确定';
    overlay.open((close) => (
      <AlertCard
        testID="message_alert"
        title={title}
        message={message}
        onClosePress={() => {
          onClose?.();
          close();
        }}
      >
        <AlertButton
          label={label}
          confirming
          testID="message_alert.confirm"
          onPress={() => {
            onConfirm?.();
            close();
          }}
        />
      </AlertCard>
    ), { back: 'hold' });
  },
};
