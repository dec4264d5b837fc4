/*
 * Puts a two-button question on the overlay host and hands the host's `close` to every control;
 * mode 'hold' keeps it open when the back key is pressed.
 */
import { StyleSheet } from 'react-native';
import { AlertButton, AlertCard } from './AlertCard';
import { overlay } from './overlayHost';

/** A question with "确定" and "取消"; only "确定" reports back, and every button closes this popup. */
export const ConfirmAlert = {
  showAlert(title: string, message: string, onConfirm: () => void): void {
    overlay.open((close) => (
      <AlertCard testID="confirm_alert" title={title} message={message} onClosePress={close}>
        <AlertButton
          label="确定"
          confirming
          testID="confirm_alert.confirm"
          onPress={() => {
            // Runs before `close`, so a throw here leaves the question up.
            onConfirm();
            close();
          }}
        />
        <AlertButton label="取消" confirming={false} testID="confirm_alert.cancel" style={styles.cancel} onPress={close} />
      </AlertCard>
    ), { back: 'hold' });
  },
};

const styles = StyleSheet.create({ cancel: { marginLeft: 12 } });
