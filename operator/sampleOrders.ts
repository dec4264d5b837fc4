// The sample freight orders of the carrier "hengtong" (company 1001, with its fleet) and of the individual
// driver 1002, in every state of the order status table; every reset starts again from these.
import { format, subDays } from 'date-fns';

export type OrderPlace = { place: string; addr: string };
export type OrderGoods = { proname: string; prospec: string; quantity: number; unit: string };
export type OrderVehicle = { id: number; busno: string; contact: string; phone: string; vehicleid: number };

export type SampleOrder = {
  id: number;
  companyId: number;
  logisticno: string;
  status: number;
  statustrack: number;
  statusconfirm: number;
  transporttype: number;
  unit: string;
  unittruefee: number;
  quantity: number;
  goods: OrderGoods[];
  onplaces: OrderPlace[];
  downplaces: OrderPlace[];
  drivers: OrderVehicle[];
  isTruePick: number;
  isLiftFee: number;
  phonenox: number;
  outtimepickup: number;
  /** The operator's privacy number for calls about this order (with phonenox 1). */
  privacyNumber: string;
  /** Whether the actual quantity and the crane fee have been uploaded. */
  truepickDone: boolean;
  liftfeeDone: boolean;
  goodsdate: string;
  /** Published on the home tab's grab list (companyId 0 until a carrier grabs it). */
  grabList?: boolean;
  /** 1 when the order can no longer be grabbed. */
  timeout?: number;
  /** When it was grabbed, "yyyy-MM-dd HH:mm:ss"; "" while open. */
  qddate?: string;
};

const LOADING: OrderPlace[][] = [
  [{ place: '河北省唐山市迁安市', addr: '首钢矿业杏山铁矿仓库' }],
  [{ place: '河北省唐山市丰润区', addr: '唐钢物流园3号库' }],
  [
    { place: '河北省唐山市古冶区', addr: '林西煤矿堆场' },
    { place: '河北省唐山市开平区', addr: '' },
  ],
];

const UNLOADING: OrderPlace[][] = [
  [{ place: '唐山港京唐港区', addr: '散货码头' }],
  [{ place: '天津港南疆', addr: '散货物流中心' }],
  [
    { place: '曹妃甸', addr: '矿石码头' },
    { place: '秦皇岛港', addr: '煤炭码头' },
  ],
];

const GOODS: OrderGoods[] = [
  { proname: '铁精粉', prospec: 'TFe65%', quantity: 0, unit: '吨' },
  { proname: '动力煤', prospec: '5500大卡', quantity: 0, unit: '吨' },
  { proname: '球团矿', prospec: '粒度8-16mm', quantity: 0, unit: '吨' },
];

const FLEET: Record<number, Omit<OrderVehicle, 'id'>> = {
  3001: { busno: '冀B12345', contact: '张伟', phone: '13700137001', vehicleid: 3001 },
  3002: { busno: '冀B23456', contact: '刘强', phone: '13700137002', vehicleid: 3002 },
  3003: { busno: '冀B34567', contact: '赵磊', phone: '13700137003', vehicleid: 3003 },
  3006: { busno: '津C67890', contact: '吴昊', phone: '13700137006', vehicleid: 3006 },
};

type Spec = {
  state: [number, number, number];
  vehicles?: number[];
  companyId?: number;
  isTruePick?: number;
  isLiftFee?: number;
  truepickDone?: boolean;
  liftfeeDone?: boolean;
  phonenox?: number;
  outtimepickup?: number;
  transporttype?: number;
};

// Oldest first; ids and order numbers follow this order.
const SPECS: Spec[] = [
  { state: [0, 0, 0] },
  { state: [1, 0, 0] },
  { state: [2, 0, 0], transporttype: 1 },
  { state: [3, 0, 0], phonenox: 1 },
  { state: [3, 0, 0] },
  { state: [-1, 0, 0] },
  { state: [4, 1, 1], vehicles: [3002] },
  { state: [6, 3, 1], vehicles: [3001], isTruePick: 1, truepickDone: true },
  { state: [6, 3, 1], vehicles: [3003] },
  { state: [5, 3, 1], vehicles: [3001], isTruePick: 1, isLiftFee: 1, truepickDone: true, liftfeeDone: false },
  { state: [5, 3, 1], vehicles: [3002], isTruePick: 1, truepickDone: false },
  { state: [3, 3, 1], vehicles: [3003], isLiftFee: 1, liftfeeDone: true },
  { state: [3, 3, 1], vehicles: [3001], isTruePick: 1, isLiftFee: 1 },
  { state: [3, 2, 1], vehicles: [3002] },
  { state: [3, 1, 1], vehicles: [3003], isTruePick: 1, truepickDone: true, phonenox: 1 },
  { state: [3, 1, 1], vehicles: [3002, 3006], isLiftFee: 1 },
  { state: [3, 1, 1], vehicles: [3001], isTruePick: 1, isLiftFee: 1, phonenox: 1 },
  // Waiting for pickup: enough for three pages; the newest ones are on the bound driver's vehicle.
  ...Array.from({ length: 9 }, (_, i): Spec => ({
    state: [3, 0, 1],
    vehicles: [i % 2 === 0 ? 3002 : 3003],
    phonenox: i % 3 === 0 ? 1 : 0,
    outtimepickup: i === 4 ? 1 : 0,
  })),
  { state: [3, 0, 1], vehicles: [3001, 3006], isTruePick: 1 },
  { state: [3, 0, 1], vehicles: [3001], outtimepickup: 1, phonenox: 1 },
  { state: [3, 0, 1], vehicles: [3001], isLiftFee: 1 },
  // The individual driver's own orders.
  { state: [3, 0, 1], companyId: 1002 },
  { state: [3, 3, 1], companyId: 1002, isTruePick: 1 },
];

export function sampleOrders(): SampleOrder[] {
  return [...carrierOrders(), ...sampleGrabOrders()];
}

function carrierOrders(): SampleOrder[] {
  return SPECS.map((spec, i) => {
    const [status, statustrack, statusconfirm] = spec.state;
    const goods = { ...GOODS[i % GOODS.length], quantity: 30 + ((i * 7) % 40) };
    return {
      id: 5001 + i,
      companyId: spec.companyId ?? 1001,
      logisticno: `LQ2026${String(31001 + i).padStart(6, '0')}`,
      status,
      statustrack,
      statusconfirm,
      transporttype: spec.transporttype ?? 0,
      unit: '吨',
      unittruefee: [45, 62.5, 38.8, 120][i % 4],
      quantity: goods.quantity,
      goods: [goods],
      onplaces: LOADING[i % LOADING.length],
      downplaces: UNLOADING[i % UNLOADING.length],
      drivers: (spec.vehicles ?? []).map((v, k) => ({ id: 9001 + i * 10 + k, ...FLEET[v] })),
      isTruePick: spec.isTruePick ?? 0,
      isLiftFee: spec.isLiftFee ?? 0,
      phonenox: spec.phonenox ?? 0,
      outtimepickup: spec.outtimepickup ?? 0,
      privacyNumber: `1705${String(1000000 + i * 137).slice(-7)}`,
      truepickDone: spec.truepickDone ?? false,
      liftfeeDone: spec.liftfeeDone ?? false,
      goodsdate: deliveryDue(statustrack >= 2, i),
    };
  });
}

/** "yyyy-MM-dd" plus `time`, `n` days before today (after it for a negative `n`), so that the sample world stays current. */
const daysAgo = (n: number, time: string) => `${format(subDays(new Date(), n), 'yyyy-MM-dd')} ${time}`;
/** The required delivery time: passed for an order delivered, ahead for one that is not. */
const deliveryDue = (delivered: boolean, i: number) => daysAgo(delivered ? 2 + (i % 9) : -(1 + (i % 9)), '18:00:00');

type GrabSpec = { status: number; timeout?: number; companyId?: number; qddate?: string; transporttype?: number; goodsdate?: string };

// The home tab's grab list, oldest first: taken by another carrier, finished, timed out, then open ones
// (enough for more than two pages).
const grabSpecs = (): GrabSpec[] => [
  { status: 6, timeout: 1, companyId: 1099, qddate: daysAgo(30, '10:12:00') },
  { status: 3, companyId: 1099, qddate: daysAgo(5, '08:40:00') },
  { status: 2, timeout: 1 },
  { status: 3, companyId: 1099, qddate: daysAgo(2, '16:05:30'), transporttype: 1 },
  ...Array.from({ length: 8 }, (_, i): GrabSpec => ({ status: 2, transporttype: i % 3 === 1 ? 1 : 0 })),
  { status: 2, goodsdate: daysAgo(-5, '18:30:00') },
];

/** The orders of the grab list, ids from 6001; every reset starts again from these. */
export function sampleGrabOrders(): SampleOrder[] {
  return grabSpecs().map((spec, i) => {
    const goods = { ...GOODS[(i + 1) % GOODS.length], quantity: 20 + ((i * 11) % 50) };
    return {
      id: 6001 + i,
      companyId: spec.companyId ?? 0,
      logisticno: `LQ2026${String(61001 + i).padStart(6, '0')}`,
      status: spec.status,
      statustrack: spec.status === 6 ? 3 : 0,
      statusconfirm: spec.status === 6 ? 1 : 0,
      transporttype: spec.transporttype ?? 0,
      unit: '吨',
      unittruefee: [52, 47.5, 66.25, 39][i % 4],
      quantity: goods.quantity,
      goods: [goods],
      onplaces: LOADING[(i + 1) % LOADING.length],
      downplaces: UNLOADING[(i + 2) % UNLOADING.length],
      drivers: [],
      isTruePick: i % 4 === 0 ? 1 : 0,
      isLiftFee: i % 5 === 0 ? 1 : 0,
      phonenox: 0,
      outtimepickup: 0,
      privacyNumber: `1706${String(1000000 + i * 211).slice(-7)}`,
      truepickDone: false,
      liftfeeDone: false,
      goodsdate: spec.goodsdate ?? deliveryDue(spec.status === 6 || spec.timeout === 1, i),
      grabList: true,
      timeout: spec.timeout ?? 0,
      qddate: spec.qddate ?? '',
    };
  });
}
