// The records the home tab reads from its replies.
import type { Logisticquote } from '../orders/orderTypes';

/** One order of the grab list: an order as the order screens read it, with the card's own fields. */
export type GrabOrder = Logisticquote & {
  timeout?: unknown;
  origin?: string;
  destination?: string;
  goods?: string;
  quantity?: number | string;
  goodsdate?: string;
  qddate?: string;
};

export type Banner = { filepath?: unknown; fileurl?: unknown };

/** An order still open for grabbing: exactly the numbers 2, 0 and 0. */
export const openForGrabbing = (o: GrabOrder) => o.status === 2 && o.statustrack === 0 && o.statusconfirm === 0;
