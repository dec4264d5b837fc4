// The access check in front of a carrier's grab: the slider's answer buys a key for one grab.
import { endpoint } from './endpoint';

/** An access key: a text that is not empty. */
const isAccessKey = (data: unknown): data is string => typeof data === 'string' && data !== '';

/** Answers the slider check `sliderId` with the drop `position` (a fraction of the track); passed, it gives the key. */
export const graphicValidate = endpoint('/app/accesslimit/graphicValidate', { required: ['sliderId', 'position'], accept: isAccessKey });
