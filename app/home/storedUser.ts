import { showToast } from '../common/toast';
import { isRecord } from '../shell/request';
import { appStorage, isExpired } from '../shell/appStorage';

/** The signed-in account as last stored ({user}); an expired record says "系统繁忙！", a missing one is silent. */
export async function loadStoredUser(): Promise<Record<string, unknown> | null> {
  try {
    const record = await appStorage.load<unknown>('user');
    return isRecord(record) && isRecord(record.user) ? record.user : null;
  } catch (error) {
    if (isExpired(error)) showToast('系统繁忙！');
    return null;
  }
}
