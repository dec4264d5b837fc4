// The shapes of the order records that the lists, the card and the navigation share.

/** A code as the server sends it: a number, sometimes a numeric text. */
export type Code = number | string | null | undefined;

export type LogisticquotePlace = { place?: string; addr?: string };

export type LogisticquoteDriver = { id?: number | string; busno?: string; contact?: string; phone?: string };

/** One freight order of an order list. */
export type Logisticquote = {
  id: number | string;
  logisticno?: string;
  status?: Code;
  statustrack?: Code;
  statusconfirm?: Code;
  transporttype?: Code;
  unit?: string;
  unittruefee?: number | string;
  onplaces?: LogisticquotePlace[] | null;
  downplaces?: LogisticquotePlace[] | null;
  drivers?: LogisticquoteDriver[] | null;
  isTruePick?: Code;
  isLiftFee?: Code;
  phonenox?: Code;
  outtimepickup?: Code;
  [field: string]: unknown;
};

/** A point handed to the navigation view. */
export type NaviPoint = { name: string; latitude: number; longitude: number };
