// The daily sign-in.
import { anyData, endpoint } from './endpoint';

/** Whether today's sign-in is taken (code 0) or not. */
export const isSign = endpoint('/app/signin/isSign', { accept: anyData });

/** Takes today's sign-in; its msg tells the points awarded or why none were. */
export const doSign = endpoint('/app/signin/doSign', { accept: anyData });
