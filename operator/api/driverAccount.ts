/*
 * Signs fleet drivers in and out and lets them read their record and change their password. A
 * sign-in finds the driver by mobile number, checks the password and opens a session of kind
 * 'driver', whose token goes back in both the header and the body. Later requests turn that
 * session back into the driver through `driverOf`, and code 4012 answers a session that leads to
 * none. Drivers, vehicles and sessions all live in the shared operator state, so a changed
 * password hash applies from the next sign-in.
 */
import * as driveraccount from '../../app/api/driveraccount';
import type { DriverAccount } from '../sampleData';
import { hashPassword, passwordMatches } from '../passwords';
import { newSession, type OperatorState, type Session } from '../state';
import { newPasswordProblem } from './passwordRules';
import { fail, type Feature, ok, type Served, serve } from './types';

const SESSION_ENDED = '登录已过期，请重新登录';

/**
 * A carrier's session gives undefined even if its id equals a driver's, because the kind is tested
 * first. Sessions hold the id as text, hence the `String` conversion.
 */
function driverOf(state: OperatorState, session: Session | null): DriverAccount | undefined {
  if (session?.kind !== 'driver') return undefined;
  return state.drivers.find((d) => String(d.id) === session.accountId);
}

/** The driver account a sign-in names by its mobile number. */
const driverWithMobile = (state: OperatorState, mobile: string) => state.drivers.find((d) => d.mobile === mobile);

/** The driver's record as the app keeps it: fleet company, account, current plate and vehicle. */
function driverInfo(state: OperatorState, driver: DriverAccount) {
  const company = state.carriers.find((c) => c.id === driver.companyId);
  const vehicle = state.vehicles.find((v) => v.id === driver.vehicleid);
  return {
    comp: company?.companyEntity.comp ?? '',
    mobile: driver.mobile,
    vehicleno: vehicle?.vehiclenum ?? '',
    vehicleid: vehicle?.id ?? '',
  };
}

// The fleet driver account's sign-in, record, password change and sign-out.
const api: Served[] = [
  serve(driveraccount.login, {
    // Attempts on a known number are named by driver id, others by the number as typed; the two
    // prefixes keep them apart.
    signIn: (fields, state) => {
      const driver = driverWithMobile(state, fields.mobile ?? '');
      return driver ? `driver ${driver.id}` : `name ${fields.mobile ?? ''}`;
    },
    handle: async ({ fields, state, reply }) => {
      const mobile = fields.mobile ?? '';
      const password = fields.password ?? '';
      if (mobile === '' || password === '') return fail(1, '用户名或密码不能为空');
      const driver = driverWithMobile(state, mobile);
      // The comparison also runs for an unknown number, with an undefined hash, and both failures
      // give the same text.
      if (!(await passwordMatches(password, driver?.passwordHash)) || !driver) return fail(1, '用户名或密码错误');
      const session = newSession(state, String(driver.id), 'driver');
      reply.header('token', session.token);
      // False when the driver has no vehicle or its id no longer matches one in the state.
      const vehicleFlag = state.vehicles.some((v) => v.id === driver.vehicleid);
      return ok({ token: session.token, vehicleFlag }, '登录成功');
    },
  }),

  serve(driveraccount.driverInfo, {
    session: true,
    handle: ({ session, state }) => {
      const driver = driverOf(state, session);
      if (!driver) return fail(4012, SESSION_ENDED);
      return ok(driverInfo(state, driver));
    },
  }),

  serve(driveraccount.editPwd, {
    session: true,
    handle: async ({ fields, session, state }) => {
      const driver = driverOf(state, session);
      if (!driver) return fail(4012, SESSION_ENDED);
      // The new password's own rules are checked before the current password is compared, so their
      // message comes first when both are wrong.
      const problem = newPasswordProblem(fields.new_pwd ?? '', fields.check_pwd ?? '');
      if (problem) return fail(1, problem);
      if (!(await passwordMatches(fields.pwd ?? '', driver.passwordHash))) return fail(1, '原密码错误');
      driver.passwordHash = await hashPassword(fields.new_pwd ?? '');
      return ok(null, '密码修改成功');
    },
  }),

  serve(driveraccount.loginOut, {
    handle: ({ session, state }) => {
      // Without a driver session there is nothing to delete, and the sign-out still succeeds.
      if (session?.kind === 'driver') state.sessions.delete(session.token);
      return ok(null, '退出成功');
    },
  }),
];

export const driverAccountFeature: Feature = { api };
