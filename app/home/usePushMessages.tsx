import type { ReactNode } from 'react';
import type { AppNavigation } from '../shell/screenTypes';

// The home screen's side of push messages and the article count.

export type PushMessages = {
  /** Attaches the "LQMESSAGE" listener; the function returned detaches it. */
  listenPush: () => () => void;
  /** The unread-article count since the stored time (signed in only). */
  getTime: () => void;
  /** Starts the native push service (signed in, Android only). */
  startPushService: () => void;
  /** Reads the registration id, then registers the device. */
  getRegistrationId: () => void;
  elements: ReactNode;
};

export function usePushMessages(_navigation: AppNavigation): PushMessages {
  return {
    listenPush: () => () => undefined,
    getTime: () => undefined,
    startPushService: () => undefined,
    getRegistrationId: () => undefined,
    elements: null,
  };
}
