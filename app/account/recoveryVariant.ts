// The carrier's and the fleet driver's password recovery differ only in their operations and the phone's field name.
import * as driveraccount from '../api/driveraccount';
import type { Endpoint } from '../api/endpoint';
import * as register from '../api/register';

type Variant<P extends string> = {
  send: Endpoint<P | 'code' | 'uid', never>;
  check: Endpoint<P | 'code' | 'captcha', never>;
  reset: Endpoint<P | 'pwd' | 'chkpwd' | 'code', never>;
  /** The phone number under the name this variant sends it by. */
  phone: (number: string) => Record<P, string>;
};

export type RecoveryVariant = Variant<'tel'> | Variant<'mobile'>;

const CARRIER: Variant<'tel'> = {
  send: register.sendcode,
  check: register.sendcodevalidate,
  reset: register.resetpwd,
  phone: (tel) => ({ tel }),
};

const DRIVER: Variant<'mobile'> = {
  send: driveraccount.sendCodeReset,
  check: driveraccount.validateSendCode,
  reset: driveraccount.resetPwd,
  phone: (mobile) => ({ mobile }),
};

/** Any true `driver` parameter selects the driver's variant. */
export function recoveryVariant(driver: unknown): RecoveryVariant {
  return driver ? DRIVER : CARRIER;
}
