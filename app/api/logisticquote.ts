// The freight orders: the lists, details and transport states of the carrier's and the driver's orders,
// their actual quantity and crane fee, and the grab list of 首页 with the grab itself.
import { anyData, endpoint } from './endpoint';
import { isRecord } from './guards';

// The order lists and details are read whatever their code (an order list page judges its data alone, a detail
// that is no record leaves the layout empty), silently: a guard here would add a failure toast to those answers.

/** The receipt filter's fields and the segment's, each sent only when the segment or the filter has it. */
const LIST_FILTERS = ['statustrack', 'statusconfirm', 'status', 'hastruepick', 'hasliftfee'] as const;

/** One page of the carrier's orders, of one segment and the receipt filter. */
export const getMyLogisticquote = endpoint('/app/logisticquote/getMyLogisticquote', { required: ['page'], optional: LIST_FILTERS, accept: anyData });

/** One page of the signed-in driver's orders, asked as the carrier's are. */
export const driverOrderList = endpoint('/app/logisticquote/driverOrderList', { required: ['page'], optional: LIST_FILTERS, accept: anyData });

/** The detail of one of the carrier's orders, by its order number. */
export const logisticsOrderDetail = endpoint('/app/logisticquote/logisticsOrderDetail', { required: ['orderno'], accept: anyData });

/** The detail of one of the driver's orders, by its order number. */
export const driverOrderDetail = endpoint('/app/logisticquote/driverOrderDetail', { required: ['orderno'], accept: anyData });

/** The detail of an order still open for grabbing, by its id. */
export const getLogisticquoteIndexDetail = endpoint('/app/logisticquote/getLogisticquoteIndexDetail', { required: ['id'], accept: anyData });

/** The carrier's transport state of an order: `statustrack` 1 picked up, 2 delivered. */
export const upstatus = endpoint('/app/logisticquote/upstatus', { required: ['id', 'statustrack'], accept: anyData });

/** The driver's pickup of an order. */
export const driverPickup = endpoint('/app/logisticquote/driverPickup', { required: ['orderId'], accept: anyData });

/** The driver's delivery of an order. */
export const driverDelivery = endpoint('/app/logisticquote/driverDelivery', { required: ['orderId'], accept: anyData });

// The stored receipts are read as records where they are records and as empty ones where not: no guard.

/** The carrier's stored actual quantity of an order, with its photos and places. */
export const querytruepick = endpoint('/app/logisticquote/querytruepick', { required: ['id'], accept: anyData });

/** The driver's twin of `querytruepick`. */
export const driverQueryTruepick = endpoint('/app/logisticquote/driverQueryTruepick', { required: ['id'], accept: anyData });

/** Stores the carrier's actual quantity `num` in `unit`, with the receipt photos `url` (paths joined by ","). */
export const savetruepick = endpoint('/app/logisticquote/savetruepick', { required: ['id', 'num', 'unit', 'url'], accept: anyData });

/** The driver's twin of `savetruepick`. */
export const driverSaveTruepick = endpoint('/app/logisticquote/driverSaveTruepick', { required: ['id', 'num', 'unit', 'url'], accept: anyData });

/** The carrier's stored crane fee of an order, with its photos and places. */
export const queryliftfee = endpoint('/app/logisticquote/queryliftfee', { required: ['id'], accept: anyData });

/** The driver's twin of `queryliftfee`. */
export const driverQueryLiftfee = endpoint('/app/logisticquote/driverQueryLiftfee', { required: ['id'], accept: anyData });

/** Stores the carrier's crane fee `liftfee` in yuan, with the invoice photos `url` (paths joined by ","). */
export const saveliftfee = endpoint('/app/logisticquote/saveliftfee', { required: ['id', 'liftfee', 'url'], accept: anyData });

/** The driver's twin of `saveliftfee`. */
export const driverSaveLiftfee = endpoint('/app/logisticquote/driverSaveLiftfee', { required: ['id', 'liftfee', 'url'], accept: anyData });

/** A page of the grab list: its orders under `list`; none at all comes as an empty list. */
export type GrabPage = { list: unknown[]; [field: string]: unknown } | [];

const isGrabPage = (data: unknown): data is GrabPage =>
  (isRecord(data) && Array.isArray(data.list)) || (Array.isArray(data) && data.length === 0);

/** One page of the orders open for grabbing; 首页 reads it whatever its code. */
export const selectLogisticquoteQd = endpoint('/app/logisticquote/selectLogisticquoteQd', { required: ['page'], accept: isGrabPage });

/** Grabs order `id`; `accessKey`, once the slider check has given one, repeats a grab the server held back. */
export const logisticquoteAppQD = endpoint('/app/logisticquote/logisticquoteAppQD', {
  required: ['id', 'latitude', 'lontitude'],
  optional: ['accessKey'],
  accept: anyData,
});

/** The counters of 首页's shortcuts: `c1` waiting for vehicles, `c2` for pickup, `c3` in transit. */
export const indexOrderNum = endpoint('/app/logisticquote/indexOrderNum', { accept: isRecord });
