// The carrier account's sign-in and sign-out, the two operations directly under /app/.
import { anyData, endpoint } from './endpoint';

/** Signs a carrier in; the login reads its session (`token`, `user`) from the reply whatever the code. */
export const loginValidate = endpoint('/app/loginValidate', {
  required: ['username', 'password', 'mobileid', 'deviceToken', 'isdriver', 'vercode', 'mobiletype', 'apptype'],
  optional: ['androidcode', 'ioscode', 'platform'],
  accept: anyData,
});

/** Ends the carrier's session on the server; the device forgets it without waiting for the answer. */
export const loginOut = endpoint('/app/loginOut', { accept: anyData });
