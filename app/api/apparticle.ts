// The operator's articles of the 消息 tab and the count of the unread ones.
import { anyData, endpoint } from './endpoint';
import { isRecord } from './guards';

/** One page {list, page, totalpage} of the articles of an app type (`apptype` 1). */
export const appnewslist = endpoint('/app/apparticle/appnewslist', { required: ['page', 'apptype'], accept: isRecord });

/** The number of articles since `lasttime` (epoch ms; all without it); the badge reads it whatever its form and code. */
export const articlenum = endpoint('/app/apparticle/articlenum', { required: ['type', 'apptype'], optional: ['lasttime'], accept: anyData });
