import * as logisticquote from '../api/logisticquote';
import type { FieldsOf } from '../api/endpoint';
import { appGlobals } from '../shell/appGlobals';
import { sendAhead } from '../shell/apiTransport';

/** The fields of one page of 首页's grab list: the early request and 首页's own must be sent alike. */
export const grabListParams = (page: number): FieldsOf<typeof logisticquote.selectLogisticquoteQd> => ({ page });

/** Asks for the grab list's first page while 首页's code still loads; 首页's own first request takes the reply. */
export function askGrabListAhead(): void {
  sendAhead(logisticquote.selectLogisticquoteQd, grabListParams(1), appGlobals.token);
}
