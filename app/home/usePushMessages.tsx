import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import * as push from '../api/push';
import { MessageAlert } from '../common/MessageAlert';
import { systemKind } from '../platform/systemKind';
import { addPushListener, getRegisterID, setPushServer, setUpRegisterID, startPushService } from '../platform/VADeda';
import { openRouteByName } from '../shell/openRoute';
import type { AppNavigation } from '../shell/screenTypes';
import { apiPath } from '../shell/settings';
import { countSinceLastVisit } from './articleCount';
import { useScreenRequest } from '../shell/useScreenRequest';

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

/** A value the payload leaves out, empty or zero is passed on as "". */
const orEmpty = (value: unknown) => (value ? value : '');

/** Opens what a push payload names; a text that is not a JSON object, or names no route, opens nothing. */
export function followPayload(text: string): void {
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return;
  const { route, url, webtitle, id, status } = payload as Record<string, unknown>;
  if (typeof route !== 'string' || route === '') return;
  if (route === 'UserStatementSc') {
    // Only a statement whose status is the number 0 may be confirmed, so that 0 stays a number.
    openRouteByName(route, { data: { id: orEmpty(id), status: status === 0 ? 0 : orEmpty(status) } });
    return;
  }
  openRouteByName(route, { title: orEmpty(webtitle), url: orEmpty(url) });
}

export function usePushMessages(navigation: AppNavigation): PushMessages {
  // A message popup is open: further messages are dropped, not queued.
  const iSshowMessage = useRef(false);
  const registrationId = useRef('');
  const { request } = useScreenRequest({ openSignIn: true });

  const showNotificationView = useCallback((eventProperty: string, showDialog: boolean) => {
    if (!showDialog) {
      iSshowMessage.current = false;
      if (eventProperty) followPayload(eventProperty);
      return;
    }
    iSshowMessage.current = true;
    MessageAlert.showAlert(
      '您有新的消息提示',
      '您有新的消息提示',
      '查看消息',
      () => {
        iSshowMessage.current = false;
        if (eventProperty) followPayload(eventProperty);
      },
      () => {
        iSshowMessage.current = false;
      },
    );
  }, []);

  const registerDevice = useCallback(() => {
    // Sent with whatever token the app holds, without the screen: a refusal changes nothing.
    void request(push.registerDevice, { apptype: '2', deviceToken: registrationId.current }, { openSignIn: false, showFailure: false });
  }, [request]);

  return useMemo(
    () => ({
      listenPush: () => {
        setPushServer(apiPath);
        return addPushListener((message) => {
          if (iSshowMessage.current) return;
          showNotificationView(message.eventProperty, message.showDialog);
        });
      },
      getTime: () => {
        void countSinceLastVisit(request);
      },
      startPushService: () => {
        if (systemKind !== 'android') return;
        startPushService(() => setUpRegisterID(() => undefined));
      },
      getRegistrationId: () => {
        getRegisterID((_error, id) => {
          registrationId.current = id;
          registerDevice();
        });
      },
      elements: null,
    }),
    [request, showNotificationView, registerDevice],
  );
}
