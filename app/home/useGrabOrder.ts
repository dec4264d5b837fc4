import { useRef, useState } from 'react';
import * as accesslimit from '../api/accesslimit';
import { showToast } from '../common/toast';
import { openRoute } from '../shell/openRoute';
import type { FieldsOf } from '../api/endpoint';
import { isRecord } from '../api/guards';
import * as logisticquote from '../api/logisticquote';
import type { GrabOrder } from './homeTypes';
import { OrderTakingReminderAlert } from './OrderTakingReminderAlert';
import { useScreenRequest } from '../shell/useScreenRequest';

export const SLIDER_CODE = 100099;

/** A target of 0.3 … 1.0 in tenths; 1 and 2 (too near the start) give 0.9. */
export function sliderTarget(r: number = Math.random()): number {
  const n = Math.floor(10 * r) + 1;
  return n >= 3 ? n / 10 : 0.9;
}

/** A target the server chose: one of 0.3 … 1.0 in tenths. */
const isTarget = (v: unknown): v is number =>
  typeof v === 'number' && v >= 0.3 && v <= 1 && Math.abs(v * 10 - Math.round(v * 10)) < 1e-9;

/** The access key with the order it was fetched for: it serves that order's next grab request only. */
type AccessKey = { value: string; orderId: string };

/**
 * The home screen's grab: the reminder, the grab request, and on the server's demand the slider check
 * whose key repeats the grab once.
 */
export function useGrabOrder({ reloadList }: { reloadList: () => void }) {
  const [isShowVerify, setIsShowVerify] = useState(false);
  const [random, setRandom] = useState(0.9);
  const uuid = useRef<AccessKey | null>(null);
  const infoid = useRef('');
  // The server's check that the slider answers.
  const sliderId = useRef('');
  const { request } = useScreenRequest();

  function setSliderRandom() {
    setRandom(sliderTarget());
  }

  function logisticquoteAppQD(id: GrabOrder['id']) {
    const sent = String(id);
    const params: FieldsOf<typeof logisticquote.logisticquoteAppQD> = { latitude: '1', lontitude: '1', id };
    infoid.current = '';
    const key = uuid.current;
    // A key is sent once, and only with the order it was fetched for.
    uuid.current = null;
    if (key && key.orderId === sent) params.accessKey = key.value;
    void request(logisticquote.logisticquoteAppQD, params, {
      overlay: true,
      showFailure: false,
    }).then((outcome) => {
      if (outcome.ok) {
        infoid.current = sent;
        showToast('接单成功，去尽快安排司机。');
        reloadList();
        openRoute('TaskSc');
      } else if (outcome.kind === 'code') {
        infoid.current = sent;
        if (outcome.code === SLIDER_CODE) {
          const data = outcome.reply.data;
          sliderId.current = isRecord(data) && typeof data.sliderId === 'string' ? data.sliderId : '';
          if (isRecord(data) && isTarget(data.random)) setRandom(data.random);
          else setSliderRandom();
          setIsShowVerify(true);
        } else {
          showToast(outcome.msg);
        }
      }
    });
  }

  function graphicValidate(position: number) {
    const fields = { sliderId: sliderId.current, position: position.toFixed(4) };
    void request(accesslimit.graphicValidate, fields, { showFailure: false }).then((outcome) => {
      if (!outcome.ok) return;
      // Once the key is held, the waiting order's grab is sent again with it; without one it is dropped.
      if (infoid.current === '') return;
      uuid.current = { value: outcome.data, orderId: infoid.current };
      logisticquoteAppQD(infoid.current);
    });
  }

  function compeleteA(position: number) {
    setIsShowVerify(false);
    graphicValidate(position);
  }

  const qd = (order: GrabOrder) => OrderTakingReminderAlert.showAlert(order, () => logisticquoteAppQD(order.id));

  return { qd, isShowVerify, random, setSliderRandom, compeleteA, logisticquoteAppQD, graphicValidate };
}
