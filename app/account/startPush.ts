import { systemKind } from '../platform/systemKind';
import { setUpRegisterID, startPushService } from '../platform/VADeda';

/** Starts the push service and registers the device with it; only the Android app has one to start. */
export function startPush(): void {
  if (systemKind !== 'android') return;
  startPushService((result) => {
    console.log('startPushService', result);
    setUpRegisterID((registered) => console.log('setUpRegisterID', registered));
  });
}
