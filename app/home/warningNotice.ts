import { isRecord } from '../api/guards';
import * as notifywarning from '../api/notifywarning';
import { replyOf } from '../common/replyOf';
import { showSystemAlert } from '../platform/systemAlert';
import type { ScreenRequest } from '../shell/useScreenRequest';

/** The operator's warning notice: the first one's memo in the system alert, whatever the code; failures are silent. */
export function getWarningMsg(request: ScreenRequest): void {
  void request(notifywarning.list, { type: '2' }, { showFailure: false }).then((outcome) => {
    // The notice is shown whatever the code, as long as a list of notices came.
    const data = replyOf(outcome)?.data;
    if (!Array.isArray(data) || data.length === 0) return;
    const first: unknown = data[0];
    showSystemAlert('Lumarq网提醒', isRecord(first) && first.memo != null ? String(first.memo) : '');
  });
}
