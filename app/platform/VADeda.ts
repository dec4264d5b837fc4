import { NativeEventEmitter, NativeModules, Platform } from 'react-native';
import { asMessage, type PushMessage } from './pushMessage';
import type { RegisterIdCallback, ResultCallback, VADedaLayer } from './VADeda.types';

export type { PushMessage } from './pushMessage';

// The app's own push module on the phone. Without it (a build that lacks the native side) every
// call still answers: the registration id with an error, the service calls with their callback.

export type { RegisterIdCallback, ResultCallback } from './VADeda.types';

type NativeVADeda = {
  getRegisterID?: (callback: (error: unknown, registrationId: unknown) => void) => void;
  startPushService?: (callback: ResultCallback) => void;
  setUpRegisterID?: (callback: ResultCallback) => void;
  setBadgeNum?: (n: number) => void;
  addListener?: (event: string) => void;
  removeListeners?: (count: number) => void;
};

const EVENT = 'LQMESSAGE';

const native = (): NativeVADeda | undefined => NativeModules.VADeda as NativeVADeda | undefined;

const absent = () => new Error('VADeda is not available');

export function getRegisterID(callback: RegisterIdCallback): void {
  const module = native();
  if (!module?.getRegisterID) {
    callback(absent(), '');
    return;
  }
  module.getRegisterID((error, id) => callback(error, typeof id === 'string' ? id : ''));
}

export function startPushService(callback: ResultCallback): void {
  const module = native();
  if (!module?.startPushService) callback(absent());
  else module.startPushService(callback);
}

export function setUpRegisterID(callback: ResultCallback): void {
  const module = native();
  if (!module?.setUpRegisterID) callback(absent());
  else module.setUpRegisterID(callback);
}

/** The number on the app's icon; only Android's launchers show one the app sets. */
export function setBadgeNum(n: number): void {
  if (Platform.OS !== 'android') return;
  native()?.setBadgeNum?.(n);
}

/** The phone's push service knows its own server: nothing to set here. */
export function setPushServer(_address: string): void {}

/** Listens to the push messages; returns the function that stops listening. */
export function addPushListener(listener: (message: PushMessage) => void): () => void {
  const module = native();
  if (!module) return () => undefined;
  const subscription = new NativeEventEmitter(module as never).addListener(EVENT, (event) => listener(asMessage(event)));
  return () => subscription.remove();
}

({ getRegisterID, startPushService, setUpRegisterID, setBadgeNum, setPushServer, addPushListener }) satisfies VADedaLayer;
