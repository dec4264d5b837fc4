// The signed-in carrier's own account: its record, its profile and its password.
import { isAccountRecord } from './accountRecords';
import { anyData, endpoint } from './endpoint';

/** The account record as the server has it now. */
export const userinfo = endpoint('/app/user/userinfo', { accept: isAccountRecord });

/** Saves the profile; its data is the account as saved. */
export const saveInfo = endpoint('/app/user/saveInfo', {
  required: ['realname', 'sex', 'mobile', 'email', 'phone', 'qq'],
  accept: isAccountRecord,
});

/** Changes the carrier's password. */
export const editUserPwd = endpoint('/app/user/editUserPwd', { required: ['pwd', 'new_pwd', 'check_pwd'], accept: anyData });
