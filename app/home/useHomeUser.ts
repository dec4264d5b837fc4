import { useState } from 'react';
import type { UserInfo } from '../api/accountRecords';
import * as userApi from '../api/user';
import { isAuthenticated, loadStoredUser, saveStoredUser } from '../shell/account';
import { openRoute } from '../shell/openRoute';
import { isSignedIn } from '../shell/session';
import type { ScreenRequest } from '../shell/useScreenRequest';
import { type GrabOrder, openForGrabbing } from './homeTypes';
import { showRealNamePrompt } from './realNamePrompt';

/**
 * The home tab's account: the stored user, and the gates of what only an authenticated company may open (a
 * grab order's detail, the vehicle manager), which ask the server afresh and offer the others authentication.
 */
export function useHomeUser(request: ScreenRequest) {
  const [user, setUser] = useState<UserInfo>({});

  function getUser() {
    void loadStoredUser().then((stored) => {
      if (stored) setUser(stored);
    });
  }

  /** Refreshes the stored user; `passed` runs for an authenticated company, the others get the prompt. */
  function refreshUser(passed: () => void) {
    void request(userApi.userinfo, {}).then((outcome) => {
      if (!outcome.ok) return;
      const data = outcome.data;
      void saveStoredUser(data);
      setUser(data);
      if (isAuthenticated(data)) passed();
      else showRealNamePrompt(data);
    });
  }

  function requestUserShiming(order: GrabOrder) {
    if (!openForGrabbing(order)) return;
    refreshUser(() => openRoute('HomeTDSc', { data: order }));
  }

  function requestUserInfo() {
    if (!isSignedIn()) return;
    refreshUser(() => openRoute('UserVehicleManagerSc'));
  }

  function goToVehicleManager() {
    if (!isSignedIn()) openRoute('LoginSk');
    else if (isAuthenticated(user)) openRoute('UserVehicleManagerSc');
    else requestUserInfo();
  }

  return { user, getUser, requestUserShiming, goToVehicleManager };
}
