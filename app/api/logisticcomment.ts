// The evaluations a carrier's orders received.
import { anyData, endpoint } from './endpoint';

/** One page {list, page, totalpage}, or '' or [] when there is none: the list reads which it is. */
export const getCommentList = endpoint('/app/logisticcomment/getCommentList', { required: ['page'], accept: anyData });
