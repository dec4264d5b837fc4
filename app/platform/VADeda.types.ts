import type { PushMessage } from './pushMessage';

// The push module's contract: the phone's native module, or the browser's live channel to the operator.

export type RegisterIdCallback = (error: unknown, registrationId: string) => void;
export type ResultCallback = (result: unknown) => void;

export interface VADedaLayer {
  getRegisterID(callback: RegisterIdCallback): void;
  startPushService(callback: ResultCallback): void;
  setUpRegisterID(callback: ResultCallback): void;
  setBadgeNum(n: number): void;
  /** The server whose push messages to hear, where the platform does not know it itself. */
  setPushServer(address: string): void;
  /** Listens to the push messages; returns the function that stops listening. */
  addPushListener(listener: (message: PushMessage) => void): () => void;
}
