// The points account: its balance and its ledger.
import { anyData, endpoint } from './endpoint';
import { isRecord } from './guards';

/** The balance; the shop reads it whatever its form, and keeps its own when it is none. */
export const userpoints = endpoint('/app/userpoints/userpoints', { accept: anyData });

/** One page of the ledger, all of it or one `type` (0 earned, 1 spent). */
export const list = endpoint('/app/userpoints/list', { required: ['page'], optional: ['type'], accept: isRecord });
