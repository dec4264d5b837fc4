import { Modal, type ModalProps } from 'react-native';
import { useBackKey } from './useBackKey';
import type { SystemModalLayer } from './SystemModal.types';

/** A modal window that, while shown, takes the back key as the phone's does: it calls `onRequestClose` and goes no further. */
export function SystemModal(props: ModalProps) {
  const { visible = true, onRequestClose } = props;
  useBackKey(visible, () => {
    onRequestClose?.({} as never);
    return true;
  });
  return <Modal {...props} />;
}

({ SystemModal }) satisfies SystemModalLayer;
