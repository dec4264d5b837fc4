// Points exchanged for goods: the exchange itself and its records.
import { anyData, endpoint } from './endpoint';
import { isRecord } from './guards';

/** Books one goods item against the balance, to be sent to `name` at `addr`, `phone`. */
export const exchange = endpoint('/app/goodspointsrecord/exchange', { required: ['name', 'phone', 'addr', 'goodsid'], accept: anyData });

/** One page of the exchange records. */
export const list = endpoint('/app/goodspointsrecord/list', { required: ['page'], accept: isRecord });
