/*
 * Turns the button presses of one order card into route changes, a phone call made after an alert,
 * or an action code handed to the caller's `doAction`. Choosing a vehicle relies on the `user`
 * passed in when it is already authenticated; otherwise the account is fetched and that answer
 * decides. The hook keeps no state of its own, so each handler works with the order and user of
 * the render that created it.
 */
import { MessageAlert } from '../common/MessageAlert';
import { showToast } from '../common/toast';
import { openDialler } from '../platform/phoneDialler';
import * as phonenox from '../api/phonenox';
import type { UserInfo } from '../api/accountRecords';
import * as userApi from '../api/user';
import { isAuthenticated, saveStoredUser } from '../shell/account';
import { openRoute } from '../shell/openRoute';
import { isSignedIn } from '../shell/session';
import type { Logisticquote } from './orderTypes';
import { OrderAction } from './useTransportActions';
import { useScreenRequest } from '../shell/useScreenRequest';

export type CardInputs = {
  data: Logisticquote;
  user: UserInfo;
  /**
   * Not called here, only handed on as a route parameter to the vehicle, `TaskStlSc` and
   * `TaskZdfSc` screens.
   */
  headRefresh: () => void;
  doAction: (order: Logisticquote, action: number) => void;
  navigation: unknown;
};

/** What the buttons of an order card do: open the order's screens, check the account, call, hand over actions. */
export function useCardActions({ data, user, headRefresh, doAction, navigation }: CardInputs) {
  const { request } = useScreenRequest({ openSignIn: true });

  function gotoTaskDetail() {
    if (!isSignedIn()) openRoute('LoginSk');
    else openRoute('TaskDetailSc', { data });
  }

  function chooseVehicle() {
    if (isAuthenticated(user)) {
      openRoute('TaskChooseVehicleSc', { data, headRefresh });
      return;
    }
    // `user` may be older than the authentication, so a negative is checked with a fresh record
    // before the press is refused.
    void requestUserInfo();
  }

  async function requestUserInfo() {
    // Signed out, the press ends silently, whereas `gotoTaskDetail` opens the sign-in.
    if (!isSignedIn()) return;
    // Another code stays silent; data that is no account record is a failure and leaves the stored one as it is.
    const outcome = await request(userApi.userinfo, {});
    if (!outcome.ok) return;
    // Not awaited: the next line decides from the fetched record, not the stored one.
    void saveStoredUser(outcome.data);
    if (isAuthenticated(outcome.data)) openRoute('TaskChooseVehicleSc', { data, headRefresh });
    else showToast('请完成实名认证后，再进行车辆管理');
  }

  function showPhoneAlert() {
    MessageAlert.showAlert('友情提示', '隐私号码仅在APP内拨号有效', '立即拨打', docallPhone);
  }

  async function docallPhone() {
    // Every reply's msg is shown, whatever its code.
    const outcome = await request(phonenox.queryPhoneNo, { orderid: data.id }, { openSignIn: false, overlay: '正在请求中...' });
    // A successful reply with null or empty data opens no dialler and shows just its msg.
    if (outcome.ok && outcome.data) void openDialler(String(outcome.data));
    if (outcome.ok || outcome.kind === 'code') showToast(outcome.msg);
  }

  return {
    gotoTaskDetail,
    chooseVehicle,
    showPhoneAlert,
    submitGood: () => doAction(data, OrderAction.pickup),
    sendcomplete: () => doAction(data, OrderAction.delivered),
    navigate: () => doAction(data, OrderAction.navigation),
    openStl: () => openRoute('TaskStlSc', { data, headRefresh }),
    openZdf: () => openRoute('TaskZdfSc', { data, headRefresh }),
  };
}
