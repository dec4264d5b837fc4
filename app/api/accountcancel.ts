// The carrier account's cancellation.
import { anyData, endpoint } from './endpoint';

/** Whether the account may be cancelled: code 0 lets the user go on to confirm. */
export const exist = endpoint('/app/accountcancel/exist', { accept: anyData });

/** Applies for the account's cancellation. */
export const apply = endpoint('/app/accountcancel/apply', { accept: anyData });
