// A fleet driver's password reset, proven by an SMS code to the driver's mobile.
import * as driveraccount from '../../app/api/driveraccount';
import { hashPassword } from '../passwords';
import { spendPass } from '../verification';
import { checkCodeStep, endSessionsOf, PASS_REFUSAL, passwordProblem, REFUSED, sendCodeStep } from './phoneSteps';
import { fail, type Feature, ok, type Served, serve } from './types';

const NO_DRIVER = '该手机号未开通司机账号';

/**
 * The three steps run in order: send a code, check it, set the password. They share the purpose
 * 'driverReset' and the mobile number, which must stay the same in each for a later step to find
 * what the earlier one left.
 */
const api: Served[] = [
  serve(driveraccount.sendCodeReset, {
    handle: ({ fields, state }) =>
      sendCodeStep(state, {
        purpose: 'driverReset',
        phone: fields.mobile,
        pictureCode: fields.code,
        uid: fields.uid,
        // Gives null to let the sending go on, or the text to refuse with.
        refusal: (mobile) => (state.drivers.some((d) => d.mobile === mobile) ? null : NO_DRIVER),
      }),
  }),
  serve(driveraccount.validateSendCode, {
    handle: ({ fields, state }) => checkCodeStep(state, 'driverReset', fields.mobile, fields.code),
  }),
  serve(driveraccount.resetPwd, {
    handle: async ({ fields, state }) => {
      const problem = passwordProblem(fields.pwd, fields.chkpwd);
      if (problem) return fail(REFUSED, problem);
      const mobile = fields.mobile ?? '';
      // Comes after the password check, so an unacceptable new password returns before the pass is
      // touched and the user can correct it.
      if (!spendPass(state.verification, 'driverReset', mobile, fields.code ?? '')) return fail(REFUSED, PASS_REFUSAL);
      const driver = state.drivers.find((d) => d.mobile === mobile);
      if (!driver) return fail(REFUSED, NO_DRIVER);
      driver.passwordHash = await hashPassword(fields.pwd ?? '');
      // Runs once the new hash is stored; the kind goes along because a bare id does not say which
      // sort of account it belongs to.
      endSessionsOf(state, driver.id, 'driver');
      return ok(undefined, '密码重置成功，请使用新密码登录');
    },
  }),
];

export const driverResetFeature: Feature = { api };
