import { Modal } from 'react-native';
import type { SystemModalLayer } from './SystemModal.types';

// A system modal window: on the phone the window takes the back key itself and calls `onRequestClose`.
export const SystemModal = Modal;

({ SystemModal }) satisfies SystemModalLayer;
