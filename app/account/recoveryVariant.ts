// The carrier's and the fleet driver's password recovery differ only in their paths and the phone's field name.

export type RecoveryVariant = {
  send: string;
  check: string;
  reset: string;
  /** The name under which the phone number is sent. */
  phoneField: 'tel' | 'mobile';
};

const CARRIER: RecoveryVariant = {
  send: '/app/register/sendcode',
  check: '/app/register/sendcodevalidate',
  reset: '/app/register/resetpwd',
  phoneField: 'tel',
};

const DRIVER: RecoveryVariant = {
  send: '/app/driveraccount/sendCodeReset',
  check: '/app/driveraccount/validateSendCode',
  reset: '/app/driveraccount/resetPwd',
  phoneField: 'mobile',
};

/** Any true `driver` parameter selects the driver's variant. */
export function recoveryVariant(driver: unknown): RecoveryVariant {
  return driver ? DRIVER : CARRIER;
}
