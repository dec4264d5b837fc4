import { useState } from 'react';
import { showToast } from '../common/toast';
import type { Outcome } from '../shell/request';
import { isMobileNumber } from './phoneChecks';
import { CODE_BUTTON_COUNTING, CODE_BUTTON_READY } from './PhoneVerifyCard';

type StartCounting = (start: boolean) => void;

/** What an SMS code request still lacks, as the toast that tells it, or null. */
function smsRequestProblem(userName: string, code: string): string | null {
  if (userName === '') return '请填写手机号码';
  if (!isMobileNumber(userName)) return '请填写正确的手机号码';
  if (code === '') return '请填写图形验证码';
  return null;
}

/**
 * The SMS button of a phone check: its colour, and the request behind a press. Only a sent code (code 0)
 * starts the count-down; every reply's message is shown.
 */
export function useSmsCode() {
  const [codeBtnBg, setCodeBtnBg] = useState(CODE_BUTTON_READY);

  const sendCode = (
    userName: string,
    code: string,
    shouldStartCounting: StartCounting,
    request: () => Promise<Outcome<unknown>>,
    onSent?: () => void,
  ) => {
    const problem = smsRequestProblem(userName, code);
    if (problem) {
      showToast(problem);
      shouldStartCounting(false);
      return;
    }
    // The request shows its own failure; every answered reply's msg is shown here.
    void request().then((outcome) => {
      if (outcome.ok) {
        setCodeBtnBg(CODE_BUTTON_COUNTING);
        shouldStartCounting(true);
        onSent?.();
      } else {
        shouldStartCounting(false);
      }
      if (outcome.ok || outcome.kind === 'code') showToast(outcome.msg);
    });
  };

  return { codeBtnBg, onCountEnd: () => setCodeBtnBg(CODE_BUTTON_READY), sendCode };
}
