// The "/app/index/" area: the registration's SMS code and its check (index.ts would stand for the folder).
import { anyData, endpoint } from './endpoint';

/** Sends a registration SMS code to `tel` once the picture `code` of `uid` is read right. */
export const sendValidationCode = endpoint('/app/index/sendValidationCode', { required: ['tel', 'code', 'uid'], accept: anyData });

/** Checks the registration SMS code; its data is the pass that the registration sends as its `code`. */
export const checkValidationCode = endpoint('/app/index/checkValidationCode', {
  required: ['tel', 'verifycode', 'captcha'],
  accept: anyData,
});
