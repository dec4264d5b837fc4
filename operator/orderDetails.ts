// What the server keeps about each sample order beyond the list fields: the consignee, the fee
// conditions, the stored actual quantity and crane fee with their receipt pictures, and when the
// vehicles were put on it. Every reset starts again from these.
import { parse } from 'date-fns';
import { type SampleOrder, sampleOrders } from './sampleOrders';

export type TruePickRecord = { num: string; unit: string; imgs: string[] };
export type LiftFeeRecord = { fee: string; imgs: string[] };

export type OrderDetailExtra = {
  contact: string;
  mobile: string;
  pieces: number;
  qddate: string;
  zhxrequest: string;
  logisticsremark: string;
  isdeliverfee: number;
  isoneinvoice: number;
  isinsurance: number;
  istax: number;
  truepick: TruePickRecord | null;
  liftfee: LiftFeeRecord | null;
  /** When the vehicles were put on the order, the goods picked up and delivered in this run of the server. */
  arrangedAt: string | null;
  pickedUpAt: string | null;
  deliveredAt: string | null;
};

export type OrderDetails = Map<number, OrderDetailExtra>;

/** The receipt pictures that ship with the operator, relative to the picture server. */
export const SAMPLE_RECEIPTS = ['sample/receipt-1.jpg', 'sample/receipt-2.jpg'];

const CONSIGNEES: [string, string][] = [
  ['陈经理', '13612345678'],
  ['郑主管', '0315-8765432'],
  ['马调度', '13987654321'],
];

const REQUESTS = [
  '装货前请核对磅单，卸货时需配合码头调度排队',
  '车辆需带篷布，雨天禁止露天装卸',
  '需自备吊装带，吊装时注意安全',
];

const REMARKS = ['请司机提前一小时到达装货地', '货物到达后联系收货人验收', ''];

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in the server's clock, as the operator's records are written. */
export function formatTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * When an order was grabbed: its own grab time when it has one, else, for a sample order, 09:30 on a day
 * 6 to 25 days ago (one per order), so that every stage of its track lies in the past.
 */
export function grabTime(order: SampleOrder, now = new Date()): Date {
  if (order.qddate) return parse(order.qddate, 'yyyy-MM-dd HH:mm:ss', now);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6 - (order.id % 20), 9, 30, 0);
}

export function freshOrderDetails(orders: SampleOrder[] = sampleOrders()): OrderDetails {
  const details: OrderDetails = new Map();
  orders.forEach((order, i) => {
    const [contact, mobile] = CONSIGNEES[i % CONSIGNEES.length];
    details.set(order.id, {
      contact,
      mobile,
      pieces: 0,
      qddate: formatTime(grabTime(order)),
      zhxrequest: REQUESTS[i % REQUESTS.length],
      logisticsremark: REMARKS[i % REMARKS.length],
      isdeliverfee: i % 2,
      isoneinvoice: i % 3 === 0 ? 1 : 0,
      isinsurance: i % 4 === 1 ? 1 : 0,
      istax: i % 2 === 0 ? 0 : 1,
      truepick: order.truepickDone
        ? { num: String(order.quantity - 0.5), unit: order.unit, imgs: [...SAMPLE_RECEIPTS] }
        : null,
      liftfee: order.liftfeeDone ? { fee: '350', imgs: [SAMPLE_RECEIPTS[1]] } : null,
      arrangedAt: null,
      pickedUpAt: null,
      deliveredAt: null,
    });
  });
  return details;
}

/** The record of an order, made on first use for an order that was added after the reset. */
export function detailOf(details: OrderDetails, order: SampleOrder): OrderDetailExtra {
  let extra = details.get(order.id);
  if (!extra) {
    extra = freshOrderDetails([order]).get(order.id)!;
    details.set(order.id, extra);
  }
  return extra;
}
