import { isRecord } from '../api/guards';
import * as logisticquote from '../api/logisticquote';
import { replyOf } from '../common/replyOf';
import { type PageAnswer, recordRows, usePagedList } from '../common/usePagedList';
import type { ScreenRequest } from '../shell/useScreenRequest';
import { grabListParams } from './grabListAhead';
import type { GrabOrder } from './homeTypes';

/** The grab list's reply: `data` decides, whatever the code. */
function readGrabPage(data: unknown, page: number): PageAnswer<GrabOrder> {
  if (data === undefined || data === null) return { kind: 'failure' };
  if (Array.isArray(data)) {
    if (data.length > 0) return { kind: 'failure' };
    // An empty list empties page 1; on a later page it keeps the earlier pages and adds nothing.
    return page === 1 ? { kind: 'empty' } : { kind: 'rows', rows: [], last: false };
  }
  if (!isRecord(data) || !Array.isArray(data.list)) return { kind: 'failure' };
  // The grab list has no last page: the footer never says that everything is loaded.
  return { kind: 'rows', rows: recordRows<GrabOrder>(data.list), last: false };
}

/** 首页's list of the orders open for grabbing: silent on failures, its next pages loaded under an idle footer. */
export function useGrabList(request: ScreenRequest) {
  return usePagedList<GrabOrder>(
    async (page) => {
      const outcome = await request(logisticquote.selectLogisticquoteQd, grabListParams(page), { showFailure: false });
      const reply = replyOf(outcome);
      return reply ? readGrabPage(reply.data, page) : { kind: 'failure' };
    },
    { quietNextPage: true },
  );
}
