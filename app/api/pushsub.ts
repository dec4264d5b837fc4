// The account's subscription to the operator's pushes, per app type.
import { anyData, endpoint } from './endpoint';

/** The stored flag of an `apptype` (2): any value but a false one means on. */
export const info = endpoint('/app/pushsub/info', { required: ['apptype'], accept: anyData });

/** Stores the flag `open` ('1' on, '0' off) of an `apptype`. */
export const saveOpen = endpoint('/app/pushsub/saveOpen', { required: ['open', 'apptype'], accept: anyData });
