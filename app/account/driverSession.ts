import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';

/** Ends a driver's session on the device: the three records and both app-wide values. */
export function endDriverSession(): void {
  void appStorage.remove('token');
  void appStorage.remove('driver');
  void appStorage.remove('driverinfo');
  appGlobals.token = '';
  appGlobals.driver = '';
}
