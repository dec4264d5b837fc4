/*
 * Answers order lookups with plain objects built from two sources: the order itself and the extra
 * record that detailOf gives for it. The handlers settle access first, by session kind and by
 * which orders are searched, and only then call a builder. One builder makes the full detail for
 * owners and grabbing carriers alike, with a switch for the consignee's contact data; the other
 * derives a timeline from the order's status numbers. The handlers change no order field
 * themselves, so the timeline depends on what other operations, such as pick-up and delivery, have
 * stored.
 */
import type { ReceivedFields } from '../../app/api/endpoint';
import * as logisticquote from '../../app/api/logisticquote';
import * as logistictracking from '../../app/api/logistictracking';
import { isCancelled, ordersOf } from '../orderAccess';
import { detailOf, formatTime, grabTime, type OrderDetailExtra } from '../orderDetails';
import type { SampleOrder } from '../sampleOrders';
import type { Session } from '../state';
import { type ApiRoute, fail, type Feature, ok, serve } from './types';

// The order details of carriers and fleet drivers, the detail of an order open for grabbing and the
// logistics track of an order.

const openForGrabbing = (o: SampleOrder) => o.status === 2 && o.statustrack === 0 && o.statusconfirm === 0;

/**
 * Without withConsignee the contact and mobile keys stay in the reply as empty strings, so its
 * shape is the same for both callers. The goods go to index 0 of load and down, and later places
 * get an empty list. The vehicleid is taken off each driver before the reply.
 */
function detail(order: SampleOrder, extra: OrderDetailExtra, { withConsignee }: { withConsignee: boolean }) {
  const { goods } = order;
  // The fee is rounded to two decimals: 12.345 units at 10.5 give 129.6225, times 100 is 12962.25,
  // rounded 12962, so 129.62. An order without truepick or liftfee data yields empty strings and
  // empty picture lists.
  return {
    logisticquote: {
      id: order.id,
      logisticno: order.logisticno,
      status: order.status,
      statustrack: order.statustrack,
      statusconfirm: order.statusconfirm,
      transporttype: order.transporttype,
      unit: order.unit,
      unittruefee: order.unittruefee,
      contact: withConsignee ? extra.contact : '',
      mobile: withConsignee ? extra.mobile : '',
      truefee: Math.round(order.quantity * order.unittruefee * 100) / 100,
      quantity: order.quantity,
      pieces: extra.pieces,
      goodsdate: order.goodsdate,
      qddate: order.qddate || extra.qddate,
      zhxrequest: extra.zhxrequest,
      logisticsremark: extra.logisticsremark,
      isdeliverfee: extra.isdeliverfee,
      isoneinvoice: extra.isoneinvoice,
      isinsurance: extra.isinsurance,
      istax: extra.istax,
      isTruePick: order.isTruePick,
      isLiftFee: order.isLiftFee,
      truepick: extra.truepick?.num ?? '',
      pickunit: extra.truepick?.unit ?? '',
      liftfee: extra.liftfee?.fee ?? '',
    },
    // The goods are loaded at the first place and unloaded at the first place.
    load: order.onplaces.map((p, i) => ({ loadplace: p, loaddetail: i === 0 ? goods : [] })),
    down: order.downplaces.map((p, i) => ({ downplace: p, downdetail: i === 0 ? goods : [] })),
    drivers: order.drivers.map(({ vehicleid: _v, ...d }) => d),
    truepickImg: extra.truepick?.imgs ?? [],
    liftfeeImg: extra.liftfee?.imgs ?? [],
  };
}

/** The stages the order has passed, newest first. */
function track(order: SampleOrder, extra: OrderDetailExtra) {
  // Base for every estimated time, in milliseconds; at(-20) is twenty hours before the grab and
  // at(2) two hours after it.
  const grabbed = grabTime(order).getTime();
  const at = (hours: number) => formatTime(new Date(grabbed + hours * 3600 * 1000));
  // Stages are pushed oldest first, and this order, not the times, decides ids and display. A new
  // stage must be inserted at its place in the sequence.
  const stages: { statename: string; crtdate: string }[] = [{ statename: '订单已发布，等待承运商接单', crtdate: at(-20) }];
  if (order.status >= 3 || isCancelled(order)) stages.push({ statename: '承运商已接单', crtdate: at(0) });
  if (order.statusconfirm === 1) {
    const plates = order.drivers.map((d) => d.busno).join('、');
    // A recorded time wins over the estimate; the hour offset serves only orders that have none.
    stages.push({ statename: `已安排车辆：${plates}`, crtdate: extra.arrangedAt ?? at(2) });
  }
  // The comparisons are thresholds, so statustrack 3 adds the picked-up, delivered and confirmed
  // stages together.
  if (order.statustrack >= 1) stages.push({ statename: '司机已提货，运输途中', crtdate: extra.pickedUpAt ?? at(26) });
  if (order.statustrack >= 2) stages.push({ statename: '货物已送达卸货地', crtdate: extra.deliveredAt ?? at(40) });
  if (order.statustrack >= 3) stages.push({ statename: '收货人已确认，配送完成', crtdate: at(44) });
  if (order.status === 6) stages.push({ statename: '订单已完成结算', crtdate: at(120) });
  if (isCancelled(order)) stages.push({ statename: '订单已取消', crtdate: at(30) });
  // Ids are given before the reversal, so a stage keeps its id as later ones are appended: order
  // 12 with three stages answers 1203, 1202, 1201.
  return stages.map((s, i) => ({ id: order.id * 100 + i + 1, ...s })).reverse();
}

/** The detail of one of the account's own orders, by its order number; the carrier's and the driver's alike. */
function ownOrderDetail(kind: Session['kind']): ApiRoute<ReceivedFields<typeof logisticquote.logisticsOrderDetail>> {
  return {
    session: true,
    handle: ({ state, session, fields }) => {
      if (!session || session.kind !== kind) return fail(1, '无权查看该订单');
      // The search covers only the session's own orders, so someone else's order number gets the
      // same answer as one that does not exist.
      const order = ordersOf(state, session).find((o) => o.logisticno === fields.orderno);
      if (!order) return fail(1, '订单不存在');
      return ok(detail(order, detailOf(state.orderDetails, order), { withConsignee: true }));
    },
  };
}

export const orderDetailFeature: Feature = {
  api: [
    serve(logisticquote.logisticsOrderDetail, ownOrderDetail('carrier')),
    serve(logisticquote.driverOrderDetail, ownOrderDetail('driver')),
    serve(logisticquote.getLogisticquoteIndexDetail, {
      session: true,
      handle: ({ state, session, fields }) => {
        if (!session || session.kind !== 'carrier') return fail(1, '请使用承运商账号登录');
        const account = state.carriers.find((c) => String(c.id) === session.accountId);
        // A session whose account is not found is refused here too, since undefined is not 1.
        if (account?.companyEntity.ischeckwl !== 1) return fail(1, '请完成实名认证后再查看订单详情');
        // Searches all orders rather than ordersOf, because an order open for grabbing need not
        // belong to the asking carrier.
        const order = state.orders.find((o) => String(o.id) === fields.id);
        if (!order) return fail(1, '订单不存在');
        if (!openForGrabbing(order)) return fail(1, '该订单已被接单');
        // The consignee is told only to the carrier that takes the order.
        return ok(detail(order, detailOf(state.orderDetails, order), { withConsignee: false }));
      },
    }),
    serve(logistictracking.getLogisticTracking, {
      session: true,
      // Carriers and drivers share this route: no kind is checked, and ordersOf sets what each may
      // see.
      handle: ({ state, session, fields }) => {
        if (!session) return fail(1, '无权查看该订单');
        const order = ordersOf(state, session).find((o) => String(o.id) === fields.id);
        if (!order) return fail(1, '订单不存在');
        return ok(track(order, detailOf(state.orderDetails, order)));
      },
    }),
  ],
};
