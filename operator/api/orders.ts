import * as driverordertrack from '../../app/api/driverordertrack';
import type { ReceivedFields } from '../../app/api/endpoint';
import * as logisticquote from '../../app/api/logisticquote';
import * as phonenox from '../../app/api/phonenox';
import { detailOf, formatTime } from '../orderDetails';
import type { SampleOrder } from '../sampleOrders';
import type { OperatorState, Session } from '../state';
import { type ApiReply, type ApiRoute, fail, type Feature, ok, serve } from './types';

// The order lists of carriers and fleet drivers, the transport-state changes, the privacy number and
// the track upload.

export const ORDER_PAGE_SIZE = 5;

const cancelled = (o: SampleOrder) => o.status === -1 || o.status === 4;

/** The order as the lists show it: never the server's own bookkeeping. */
function listItem(o: SampleOrder) {
  // The fields to hold back are named one by one, so a field newly added to SampleOrder reaches
  // the app unless it is also named here.
  const { companyId: _c, privacyNumber: _p, truepickDone: _t, liftfeeDone: _l, goods: _g, ...item } = o;
  return { ...item, drivers: o.drivers.map(({ vehicleid: _v, ...d }) => d) };
}

/**
 * Null stands both for a driver not found and for one without a vehicle; ownOrders turns either
 * into an empty list.
 */
function driverVehicle(state: OperatorState, session: Session): number | null {
  const driver = state.drivers.find((d) => String(d.id) === session.accountId);
  return driver?.vehicleid ?? null;
}

/** The orders that the signed-in account may see: its company's, or those on the driver's vehicle. */
function ownOrders(state: OperatorState, session: Session): SampleOrder[] {
  if (session.kind === 'carrier') return state.orders.filter((o) => String(o.companyId) === session.accountId);
  const vehicle = driverVehicle(state, session);
  if (vehicle === null) return [];
  return state.orders.filter((o) => o.drivers.some((d) => d.vehicleid === vehicle));
}

/** The fields of a list request, the carrier's and the driver's alike. */
type ListFields = ReceivedFields<typeof logisticquote.getMyLogisticquote>;

function matchesSegment(o: SampleOrder, fields: ListFields): boolean {
  const { statustrack, statusconfirm, status } = fields;
  const segmented = statustrack !== undefined || statusconfirm !== undefined || status !== undefined;
  // Cancelled orders show only in the list of all orders.
  if (segmented && cancelled(o)) return false;
  if (statustrack !== undefined && String(o.statustrack) !== statustrack) return false;
  if (statusconfirm !== undefined && String(o.statusconfirm) !== statusconfirm) return false;
  // "35" asks for status 3 or 5: one digit per status.
  if (status !== undefined && !status.split('').includes(String(o.status))) return false;
  return true;
}

function matchesReceipts(o: SampleOrder, fields: ListFields): boolean {
  if (fields.hastruepick === '0' && !(o.isTruePick === 1 && !o.truepickDone)) return false;
  if (fields.hasliftfee === '0' && !(o.isLiftFee === 1 && !o.liftfeeDone)) return false;
  return true;
}

function orderPage(orders: SampleOrder[], fields: ListFields): ApiReply {
  const found = orders
    .filter((o) => matchesSegment(o, fields) && matchesReceipts(o, fields))
    .sort((a, b) => b.id - a.id);
  if (found.length === 0) return ok([]);
  const totalpage = Math.ceil(found.length / ORDER_PAGE_SIZE);
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1);
  const list = found.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE).map(listItem);
  return ok({ list, page, totalpage });
}

type Kind = Session['kind'];

/** An operation on one of the account's own orders, named by the field `idField`. */
function withOrder<F extends Partial<Record<string, string>>>(
  kind: Kind,
  idField: keyof F & string,
  act: (order: SampleOrder, ctx: { state: OperatorState; session: Session; fields: F }) => ApiReply,
): ApiRoute<F> {
  return {
    session: true,
    handle: ({ state, session, fields }) => {
      if (!session || session.kind !== kind) return fail(1, '无权操作该订单');
      const order = ownOrders(state, session).find((o) => String(o.id) === fields[idField]);
      if (!order) return fail(1, '订单不存在');
      return act(order, { state, session, fields });
    },
  };
}

function pickUp(order: SampleOrder, state: OperatorState): ApiReply {
  if (cancelled(order)) return fail(1, '订单已取消');
  // Pickup needs a grabbed order with its vehicle confirmed and not yet under way. A repeated
  // request finds statustrack at 1 and is refused, which keeps the first pickup time.
  if (order.status !== 3 || order.statusconfirm !== 1 || order.statustrack !== 0) return fail(1, '订单当前状态不能提货');
  order.statustrack = 1;
  // The order's track shows this time instead of the one it would estimate from the grab.
  detailOf(state.orderDetails, order).pickedUpAt = formatTime(new Date());
  return ok(null, '提货成功');
}

function deliver(order: SampleOrder, state: OperatorState): ApiReply {
  if (cancelled(order)) return fail(1, '订单已取消');
  // Exactly 1 is required, so a delivery can neither skip the pickup nor be recorded twice.
  if (order.status !== 3 || order.statusconfirm !== 1 || order.statustrack !== 1) return fail(1, '订单当前状态不能确认送达');
  order.statustrack = 2;
  detailOf(state.orderDetails, order).deliveredAt = formatTime(new Date());
  return ok(null, '已确认送达');
}

type StoredPoint = { longitude: number; latitude: number; ts: number; vehicleid: unknown; vehicleno: unknown };

/**
 * One malformed point rejects the whole upload, as does text that is not JSON or not an array. An
 * empty array is valid and stores nothing. The vehicle fields are not checked, hence their unknown
 * type.
 */
function readPoints(text: string): StoredPoint[] | null {
  try {
    const parsed = JSON.parse(text);
    if (!Array.isArray(parsed)) return null;
    const valid = parsed.every(
      (p) => p && typeof p === 'object' && Number.isFinite(p.longitude) && Number.isFinite(p.latitude) && Number.isFinite(p.ts),
    );
    return valid ? (parsed as StoredPoint[]) : null;
  } catch {
    return null;
  }
}

/** What tells one recorded point from another within an order's track: its vehicle and its time. */
const pointKey = (p: StoredPoint) => `${String(p.vehicleid)}|${p.ts}`;

export const orderFeature: Feature = {
  api: [
    serve(logisticquote.getMyLogisticquote, {
      session: true,
      handle: ({ state, session, fields }) => {
        if (!session || session.kind !== 'carrier') return fail(1, '请使用承运商账号登录');
        return orderPage(ownOrders(state, session), fields);
      },
    }),
    serve(logisticquote.driverOrderList, {
      session: true,
      handle: ({ state, session, fields }) => {
        if (!session || session.kind !== 'driver') return fail(1, '请使用司机账号登录');
        return orderPage(ownOrders(state, session), fields);
      },
    }),
    serve(logisticquote.upstatus, withOrder('carrier', 'id', (order, { state, fields }) => {
      if (fields.statustrack === '1') return pickUp(order, state);
      if (fields.statustrack === '2') return deliver(order, state);
      return fail(1, '不支持的运输状态');
    })),
    serve(logisticquote.driverPickup, withOrder('driver', 'orderId', (order, { state }) => pickUp(order, state))),
    serve(logisticquote.driverDelivery, withOrder('driver', 'orderId', (order, { state }) => deliver(order, state))),
    serve(phonenox.queryPhoneNo, withOrder('carrier', 'orderid', (order) => {
      if (order.phonenox !== 1) return fail(1, '该订单未开通隐私号码');
      return ok(order.privacyNumber, '隐私号码获取成功，请尽快拨打');
    })),
    serve(driverordertrack.saveOrderTrack, withOrder('driver', 'orderId', (order, { state, fields }) => {
      const points = readPoints(fields.trackData ?? '');
      if (!points) return fail(1, '轨迹数据格式错误');
      const key = String(order.id);
      // The app sends its buffer again until it sees code 0, so an upload whose reply was lost comes twice:
      // a point of this order and vehicle at a time already held is that same point.
      const stored = (state.tracks.get(key) ?? []) as StoredPoint[];
      const held = new Set(stored.map(pointKey));
      const fresh = points.filter((p) => {
        const id = pointKey(p);
        if (held.has(id)) return false;
        held.add(id);
        return true;
      });
      state.tracks.set(key, [...stored, ...fresh]);
      return ok(null, '轨迹上传成功');
    })),
  ],
  testRoutes(app, state) {
    // The track points stored for one order, in the order they arrived.
    app.get('/__test/tracks', async (req) => {
      const { orderId } = req.query as { orderId?: string };
      return state().tracks.get(String(orderId ?? '')) ?? [];
    });
  },
};
