// The operator's picture dialog.
import { endpoint } from './endpoint';
import { isRecord } from './guards';

/** The published picture dialogs {list} of an app type (`apptype` 2). */
export const query = endpoint('/app/appdialog/query', { required: ['apptype'], accept: isRecord });
