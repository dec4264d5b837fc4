/*
 * Reads and saves two receipt-backed figures on an order, for carriers and fleet drivers alike.
 * Each pair of endpoints shares one handler, and a wrapper that takes the session kind finds the
 * order among those the session may see before the handler runs. A save checks the order first,
 * then pictures, then amount, and writes only when everything has passed: the figure goes to the
 * order's detail record and a done flag to the order itself. The queries read that same detail
 * record.
 */
import type { ReceivedFields } from '../../app/api/endpoint';
import * as logisticquote from '../../app/api/logisticquote';
import { ordersOf, placeText } from '../orderAccess';
import { detailOf, SAMPLE_RECEIPTS } from '../orderDetails';
import type { SampleOrder } from '../sampleOrders';
import type { OperatorState, Session } from '../state';
import { type ApiContext, type ApiReply, type ApiRoute, fail, type Feature, ok, serve } from './types';

// The actual quantity picked up and the crane fee of an order, each with its receipt pictures, as
// carriers and fleet drivers report them.

const UNITS = [
  '吨', '千克', '克', '件', '个', '台', '桶', '双', '平方米', '平方厘米', '平方毫米',
  '米', '厘米', '毫米', '升', '毫升', '立方米', '立方厘米', '立方毫米',
];

/** What is done to the order a request names by its `id`, with the request's fields. */
type Act<F> = (order: SampleOrder, ctx: ApiContext<F>) => ApiReply;

/**
 * Wraps an action so that it runs only for a session of the given kind and on an order that
 * session can reach. An id outside the session's own orders gets the same answer as one that
 * doesn't exist.
 */
function onOwnOrder<F extends { id?: string }>(kind: Session['kind'], act: Act<F>): ApiRoute<F> {
  return {
    session: true,
    handle: (ctx) => {
      const { state, session, fields } = ctx;
      if (!session || session.kind !== kind) return fail(1, '无权操作该订单');
      const order = ordersOf(state, session).find((o) => String(o.id) === fields.id);
      if (!order) return fail(1, '订单不存在');
      return act(order, ctx);
    },
  };
}

/** An amount as the forms send it: digits with at most `decimals` behind the point, above zero. */
function amountOf(text: string | undefined, decimals: number): string | null {
  // With three decimals "12.345" and "12." pass, while "12.3456", ".5" and "-1" don't. The pattern
  // admits zero, so "0.000" is turned away by the next line. The text is returned as typed, not as
  // a number.
  if (!text || !new RegExp(`^\\d+(\\.\\d{0,${decimals}})?$`).test(text)) return null;
  return Number(text) > 0 ? text : null;
}

/** The picture paths of a save: every one must be a picture this server holds. */
function picturesOf(state: OperatorState, url: string | undefined): string[] | null {
  const paths = (url ?? '').split(',');
  // Splitting an absent or empty url gives one empty path, so it is refused here, as is a stray
  // comma such as "a.jpg,".
  if (paths.length === 0 || paths.some((p) => p === '')) return null;
  return paths.every((p) => state.pictures.has(p) || SAMPLE_RECEIPTS.includes(p)) ? paths : null;
}

/** Receipts are reported while the goods travel and after delivery was finished. */
const acceptsReceipts = (o: SampleOrder) =>
  o.status !== -1 && o.status !== 4 && o.statusconfirm === 1 && (o.statustrack === 1 || o.statustrack === 3);

const queryTruePick: Act<unknown> = (order, { state }) => {
  const stored = detailOf(state.orderDetails, order).truepick;
  return ok({
    img: stored ? stored.imgs.join(',') : '',
    truepick: stored?.num ?? '',
    pickunit: stored?.unit ?? '',
    origin: placeText(order.onplaces),
    destination: placeText(order.downplaces),
  });
};

const saveTruePick: Act<ReceivedFields<typeof logisticquote.savetruepick>> = (order, { state, fields }) => {
  if (order.isTruePick !== 1) return fail(1, '该订单无需上传实提量');
  if (!acceptsReceipts(order)) return fail(1, '订单当前状态不能上传实提量');
  const imgs = picturesOf(state, fields.url);
  if (!imgs) return fail(1, '请上传图片');
  const num = amountOf(fields.num, 3);
  if (!num) return fail(1, '请输入实提量');
  const unit = fields.unit ?? '';
  if (!UNITS.includes(unit)) return fail(1, '请选择单位');
  // Replaces any earlier report whole, so a later save overwrites quantity, unit and pictures
  // together.
  detailOf(state.orderDetails, order).truepick = { num, unit, imgs };
  order.truepickDone = true;
  return ok(null, '实提量保存成功');
};

const queryLiftFee: Act<unknown> = (order, { state }) => {
  const stored = detailOf(state.orderDetails, order).liftfee;
  // Before the first save the fee and pictures are empty texts, so the reply keeps its shape.
  return ok({
    img: stored ? stored.imgs.join(',') : '',
    liftfee: stored?.fee ?? '',
    origin: placeText(order.onplaces),
    destination: placeText(order.downplaces),
  });
};

const saveLiftFee: Act<ReceivedFields<typeof logisticquote.saveliftfee>> = (order, { state, fields }) => {
  if (order.isLiftFee !== 1) return fail(1, '该订单无需上传总吊费');
  if (!acceptsReceipts(order)) return fail(1, '订单当前状态不能上传总吊费');
  const imgs = picturesOf(state, fields.url);
  if (!imgs) return fail(1, '请上传图片');
  // The fee allows two decimals, where the quantity allows three: "150.25" passes and "150.255" is
  // refused.
  const fee = amountOf(fields.liftfee, 2);
  if (!fee) return fail(1, '请输入总吊费');
  detailOf(state.orderDetails, order).liftfee = { fee, imgs };
  order.liftfeeDone = true;
  return ok(null, '总吊费保存成功');
};

export const truePickFeature: Feature = {
  api: [
    serve(logisticquote.querytruepick, onOwnOrder('carrier', queryTruePick)),
    serve(logisticquote.driverQueryTruepick, onOwnOrder('driver', queryTruePick)),
    serve(logisticquote.savetruepick, onOwnOrder('carrier', saveTruePick)),
    serve(logisticquote.driverSaveTruepick, onOwnOrder('driver', saveTruePick)),
    serve(logisticquote.queryliftfee, onOwnOrder('carrier', queryLiftFee)),
    serve(logisticquote.driverQueryLiftfee, onOwnOrder('driver', queryLiftFee)),
    serve(logisticquote.saveliftfee, onOwnOrder('carrier', saveLiftFee)),
    serve(logisticquote.driverSaveLiftfee, onOwnOrder('driver', saveLiftFee)),
  ],
};
