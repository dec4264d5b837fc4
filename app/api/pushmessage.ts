// The account's system messages.
import { endpoint } from './endpoint';
import { isRecord } from './guards';

/** One page {list, page, totalpage} of the system messages; code 1 with data when there is none. */
export const sysmessagelist = endpoint('/app/pushmessage/sysmessagelist', { required: ['page'], accept: isRecord });
