import type { ComponentType } from 'react';
import type { ModalProps } from 'react-native';

// A system modal window, which takes the back key while it shows and hands it to `onRequestClose`.

export interface SystemModalLayer {
  SystemModal: ComponentType<ModalProps>;
}
