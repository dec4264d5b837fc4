import { appGlobals } from '../shell/appGlobals';
import { sendAhead } from '../shell/apiTransport';

/** The grab list of 首页, one page per request. */
export const GRAB_LIST_PATH = '/app/logisticquote/selectLogisticquoteQd';

export const grabListParams = (page: number) => ({ page });

/** Asks for the grab list's first page while 首页's code still loads; 首页's own first request takes the reply. */
export function askGrabListAhead(): void {
  sendAhead(GRAB_LIST_PATH, grabListParams(1), appGlobals.token);
}
