// The operator's warning notices.
import { endpoint } from './endpoint';
import { isList } from './guards';

/** The warning notices {memo} of an app `type` (2); the home tab shows the first whatever the code. */
export const list = endpoint('/app/notifywarning/list', { required: ['type'], accept: isList });
