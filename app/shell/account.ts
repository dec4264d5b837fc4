import { showToast } from '../common/toast';
import { appStorage, isExpired } from './appStorage';
import { type AccountRecord, type DriverInfo, type DriverRecord, type UserInfo } from '../api/accountRecords';
import { isRecord } from '../api/guards';

// The signed-in account as the device keeps it: the carrier's "user" record {user} and the fleet driver's
// "driverinfo" record. Replies are outside input, so a stored record is replaced only by one that is an account.

/** The company of the account has passed real-name authentication (`ischeckwl` the number 1). */
export function isAuthenticated(user: UserInfo | null | undefined): boolean {
  const entity = user?.companyEntity;
  return isRecord(entity) && entity.ischeckwl === 1;
}

/**
 * The stored account, or null; an expired record says "系统繁忙！" (unless `quiet`), a missing one is silent.
 */
export async function loadStoredUser({ quiet = false } = {}): Promise<UserInfo | null> {
  try {
    const record = await appStorage.load('user');
    return isRecord(record) && isRecord(record.user) ? record.user : null;
  } catch (error) {
    if (!quiet && isExpired(error)) showToast('系统繁忙！');
    return null;
  }
}

/** Replaces the stored account; it survives restarts until the carrier logs out. */
export function saveStoredUser(user: AccountRecord): Promise<void> {
  return appStorage.save('user', { user });
}

/** The stored driver record, or an empty one when none can be read. */
export async function loadDriverInfo(): Promise<DriverInfo> {
  try {
    const record = await appStorage.load('driverinfo');
    return isRecord(record) ? record : {};
  } catch {
    return {};
  }
}

export function saveDriverInfo(info: DriverRecord): Promise<void> {
  return appStorage.save('driverinfo', info);
}
