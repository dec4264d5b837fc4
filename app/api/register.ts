// A new carrier's registration and the carrier's password recovery by SMS.
import { anyData, endpoint } from './endpoint';

/** Registers the carrier proven by the phone check's pass `code`; its data may carry the new account. */
export const register = endpoint('/app/register/register', {
  required: [
    'pwd',
    'pwd2',
    'realname',
    'comp',
    'tel',
    'type',
    'mobile',
    'logistictype',
    'isdriver',
    'vercode',
    'mobiletype',
    'androidcode',
    'platform',
    'apptype',
    'mobileid',
    'registerplatform',
    'code',
  ],
  optional: ['email', 'parentcode', 'deviceToken'],
  accept: anyData,
});

/** Sends a recovery SMS code to the carrier's phone `tel` once the picture `code` of `uid` is read right. */
export const sendcode = endpoint('/app/register/sendcode', { required: ['tel', 'code', 'uid'], accept: anyData });

/** Checks the recovery SMS `code`; its data is the pass that the reset sends back as its `code`. */
export const sendcodevalidate = endpoint('/app/register/sendcodevalidate', { required: ['tel', 'code', 'captcha'], accept: anyData });

/** Sets the carrier's new password with the pass of the SMS check. */
export const resetpwd = endpoint('/app/register/resetpwd', { required: ['tel', 'pwd', 'chkpwd', 'code'], accept: anyData });
