// The goods of the points shop.
import { endpoint } from './endpoint';
import { isRecord } from './guards';

/** One page of the goods that can be exchanged (`exchange` 1). */
export const list = endpoint('/app/goodspoints/list', { required: ['page', 'exchange'], accept: isRecord });
