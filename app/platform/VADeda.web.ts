import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeUuid } from './uuid';
import type { PushMessage, RegisterIdCallback, ResultCallback } from './VADeda';

export type { PushMessage, RegisterIdCallback, ResultCallback } from './VADeda';

// The browser has no push service: it gets a registration id of its own, made once and kept,
// and a listener interface that nothing delivers to yet.

const REGISTRATION_KEY = 'lumarc.push.registrationid';
let registration: Promise<string> | null = null;

function registrationId(): Promise<string> {
  registration ??= (async () => {
    const kept = await AsyncStorage.getItem(REGISTRATION_KEY);
    if (kept) return kept;
    const made = makeUuid();
    await AsyncStorage.setItem(REGISTRATION_KEY, made);
    return made;
  })();
  return registration;
}

export function getRegisterID(callback: RegisterIdCallback): void {
  registrationId().then(
    (id) => callback(null, id),
    (error) => {
      registration = null;
      callback(error, '');
    },
  );
}

export function startPushService(callback: ResultCallback): void {
  setTimeout(() => callback('started'), 0);
}

export function setUpRegisterID(callback: ResultCallback): void {
  registrationId().then(
    (id) => callback(id),
    (error) => callback(error),
  );
}

export function setBadgeNum(_n: number): void {}

const listeners = new Set<(message: PushMessage) => void>();

export function addPushListener(listener: (message: PushMessage) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
