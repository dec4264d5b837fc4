// The driver's recorded track of an order.
import { anyData, endpoint } from './endpoint';

/** Uploads points of order `orderId`: `trackData` is the JSON text of the point list. */
export const saveOrderTrack = endpoint('/app/driverordertrack/saveOrderTrack', { required: ['orderId', 'trackData'], accept: anyData });
