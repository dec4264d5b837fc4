// The fleet driver's account: its sign-in, record, password and recovery, and the company's driver accounts.
import { isDriverRecord } from './accountRecords';
import { anyData, endpoint } from './endpoint';
import { isRecord } from './guards';

/** Signs a driver in by mobile number; the login reads its session (`token`, `vehicleFlag`) whatever the code. */
export const login = endpoint('/app/driveraccount/login', {
  required: ['mobile', 'password', 'mobileid', 'vercode', 'mobiletype'],
  accept: anyData,
});

/** The signed-in driver's record: fleet company, account, current plate and vehicle. */
export const driverInfo = endpoint('/app/driveraccount/driverInfo', { accept: isDriverRecord });

/** Changes the signed-in driver's password. */
export const editPwd = endpoint('/app/driveraccount/editPwd', { required: ['pwd', 'new_pwd', 'check_pwd'], accept: anyData });

/** Ends the driver's session on the server. */
export const loginOut = endpoint('/app/driveraccount/loginOut', { accept: anyData });

/** Sends a recovery SMS code to the driver's `mobile` once the picture `code` of `uid` is read right. */
export const sendCodeReset = endpoint('/app/driveraccount/sendCodeReset', { required: ['mobile', 'code', 'uid'], accept: anyData });

/** Checks the recovery SMS `code`; its data is the pass that the reset sends back as its `code`. */
export const validateSendCode = endpoint('/app/driveraccount/validateSendCode', {
  required: ['mobile', 'code', 'captcha'],
  accept: anyData,
});

/** Sets the driver's new password with the pass of the SMS check. */
export const resetPwd = endpoint('/app/driveraccount/resetPwd', { required: ['mobile', 'pwd', 'chkpwd', 'code'], accept: anyData });

/** One page of the company's driver accounts. */
export const list = endpoint('/app/driveraccount/list', { required: ['page'], accept: isRecord });

/** Adds a driver account, or with `accountid` changes one. */
export const save = endpoint('/app/driveraccount/save', {
  required: ['username', 'mobile', 'password'],
  optional: ['accountid'],
  accept: anyData,
});

/** Deletes one of the company's driver accounts. */
const remove = endpoint('/app/driveraccount/delete', { required: ['accountid'], accept: anyData });
// Named as its path is: `delete` can name an export, though not a constant.
export { remove as delete };
