// The device's push registration.
import { anyData, endpoint } from './endpoint';

/** Registers the push id `deviceToken` for the app kind `apptype`, under the account signed in, if any. */
export const registerDevice = endpoint('/app/push/registerDevice', { required: ['apptype', 'deviceToken'], accept: anyData });
