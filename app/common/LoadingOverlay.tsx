import { createWaitingToast } from './waitingToast';

/** The app's one blocking waiting indicator: show just before a request, hide first thing in its answer. */
export const LoadingOverlay = createWaitingToast({
  defaultText: '正在加载',
  modal: true,
  testID: 'loading_overlay',
});
