import { appGlobals } from './appGlobals';
import { appStorage } from './appStorage';

// Where a session begins and ends on the device; every logout, lost session and cancellation goes through here.

export function isSignedIn(): boolean {
  return typeof appGlobals.token === 'string' && appGlobals.token !== '';
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** At start: the stored token becomes the app-wide one ("" when none is stored or it cannot be read). */
export async function restoreSession(): Promise<void> {
  try {
    const record = await appStorage.load<{ token?: unknown }>('token');
    appGlobals.token = text(record?.token);
  } catch {
    appGlobals.token = '';
  }
}

/**
 * A carrier's logout: the token goes, and so does the stored account, so that nobody's personal data stays
 * on a shared device once nobody is signed in; the other records stay.
 */
export function endCarrierSession(): void {
  void appStorage.remove('token');
  void appStorage.remove('user');
  appGlobals.token = '';
}

/** A driver's logout, or a session the server no longer knows: the three session records and both app-wide values. */
export function endDriverSession(): void {
  void appStorage.remove('token');
  void appStorage.remove('driver');
  void appStorage.remove('driverinfo');
  appGlobals.token = '';
  appGlobals.driver = '';
}
