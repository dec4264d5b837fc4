// The privacy number through which the carrier calls about an order.
import { anyData, endpoint } from './endpoint';

/** The privacy number of order `orderid`; its msg is shown whatever the code, and only a number is dialled. */
export const queryPhoneNo = endpoint('/app/phonenox/queryPhoneNo', { required: ['orderid'], accept: anyData });
