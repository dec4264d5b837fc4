import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';
import { asMessage, type PushMessage } from './pushMessage';
import type { RegisterIdCallback, ResultCallback, VADedaLayer } from './VADeda.types';

export type { PushMessage } from './pushMessage';
export type { RegisterIdCallback, ResultCallback } from './VADeda.types';

// The browser has no push service: it gets a registration id of its own, made once and kept, and
// receives its messages from the operator server over a live channel (server-sent events) under that
// id while anything listens. The app-icon badge does not exist here.

const REGISTRATION_KEY = 'lumarc.push.registrationid';
const EVENT = 'LQMESSAGE';
let registration: Promise<string> | null = null;

function registrationId(): Promise<string> {
  registration ??= (async () => {
    const kept = await AsyncStorage.getItem(REGISTRATION_KEY);
    if (kept) return kept;
    const made = randomUUID();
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
let server = '';
let channel: EventSource | null = null;
let opening: Promise<void> | null = null;

function deliver(text: unknown) {
  let event: unknown;
  try {
    event = JSON.parse(String(text));
  } catch {
    return;
  }
  const message = asMessage(event);
  for (const listener of [...listeners]) listener(message);
}

function closeChannel() {
  channel?.close();
  channel = null;
}

function openChannel() {
  if (channel || opening || !server || listeners.size === 0 || typeof EventSource === 'undefined') return;
  const address = server;
  opening = registrationId()
    .then((id) => {
      // Nobody may listen any more, or the server may have changed while the id was read.
      if (listeners.size === 0 || address !== server) return;
      const source = new EventSource(`${address}/push/events?registrationId=${encodeURIComponent(id)}`);
      source.addEventListener(EVENT, (event) => deliver((event as MessageEvent).data));
      channel = source;
    })
    .catch(() => {
      // Without an id there is no channel; the next listener tries again.
      registration = null;
    })
    .finally(() => {
      opening = null;
      // The server changed while the id was read: the channel goes to the new one.
      if (!channel && address !== server) openChannel();
    });
}

/** The operator server whose live channel brings the messages (the API server's address). */
export function setPushServer(address: string): void {
  if (address === server) return;
  server = address;
  closeChannel();
  openChannel();
}

export function addPushListener(listener: (message: PushMessage) => void): () => void {
  listeners.add(listener);
  openChannel();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) closeChannel();
  };
}

({ getRegisterID, startPushService, setUpRegisterID, setBadgeNum, setPushServer, addPushListener }) satisfies VADedaLayer;
