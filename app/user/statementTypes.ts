/** A statement: a batch of the carrier's delivered orders settled by the operator. */
export type Logisticssettle = {
  id?: unknown;
  settlename?: unknown;
  orderweight?: unknown;
  trueweight?: unknown;
  freightpayable?: unknown;
  liftpayable?: unknown;
  /** 0 unconfirmed, 1 to 3 confirmed (only as numbers). */
  status?: unknown;
};
