// The picture captcha of the phone checks.
import { anyData, endpoint } from './endpoint';

/** A new picture for the client id `uid`; its address comes in the reply's own field `captcha`, not in data. */
export const codeCaptcha = endpoint('/app/captcha/codeCaptcha', { required: ['uid'], accept: anyData });
