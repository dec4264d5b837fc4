import * as signin from '../api/signin';
import { showToast } from '../common/toast';
import { openRoute } from '../shell/openRoute';
import { isSignedIn } from '../shell/session';
import type { ScreenRequest } from '../shell/useScreenRequest';
import { SignInSuccessAlert } from './SignInSuccessAlert';

/**
 * The daily sign-in: the server decides whether one is due. A sign-in taken opens the congratulation with its
 * links into the points shop and runs `onSigned` (if given); every answer also shows its message.
 */
export function takeDailySignIn(request: ScreenRequest, onSigned?: () => void): void {
  void request(signin.doSign, {}, { openSignIn: false }).then((outcome) => {
    if (outcome.ok) {
      SignInSuccessAlert.showAlert(
        outcome.msg,
        () => openRoute('UserIntegralSc'),
        () => openRoute('UserIntegralRuleSc'),
      );
      onSigned?.();
    }
    if ((outcome.ok || outcome.kind === 'code') && outcome.msg) showToast(outcome.msg);
  });
}

/** The 签到 shortcut: signed out it opens the sign-in, else it takes the day's sign-in. */
export function doSignAction(request: ScreenRequest): void {
  if (!isSignedIn()) {
    openRoute('LoginSk');
    return;
  }
  takeDailySignIn(request);
}

/** Asks whether today's sign-in is taken; no screen shows the answer, so only a failure is shown. */
export function qureIsSign(request: ScreenRequest): void {
  void request(signin.isSign, {});
}
