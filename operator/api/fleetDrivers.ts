// The operator's side of a company's driver accounts.
import * as driveraccount from '../../app/api/driveraccount';
import { hashPassword } from '../passwords';
import type { DriverAccount } from '../sampleData';
import type { OperatorState } from '../state';
import { carrierRoute } from './carrierRoute';
import { newPasswordProblem } from './passwordRules';
import { type Feature, fail, ok, type Served, serve } from './types';

const PAGE_SIZE = 10;
/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more; spaces or a country code are refused.
 */
const MOBILE = /^1[3-9]\d{9}$/;

function pageNumber(value: string | undefined): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** Ends every session of a driver account, after a delete or a new password. */
function endSessionsOf(state: OperatorState, driverId: number) {
  // A `Map` allows the current entry to be deleted during the loop. The test on `kind` keeps a
  // carrier session with the same id number alive.
  for (const [token, s] of state.sessions) {
    if (s.kind === 'driver' && s.accountId === String(driverId)) state.sessions.delete(token);
  }
}

const api: Served[] = [
  serve(driveraccount.list, carrierRoute(({ fields, state }, company) => {
    // Newest first, as the company added them.
    const own = state.drivers.filter((d) => d.companyId === company.id).reverse();
    const page = pageNumber(fields.page);
    const list = own
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map((d) => ({ id: d.id, drivername: d.drivername, mobile: d.mobile }));
    return ok({ list, currPage: page, totalPage: Math.ceil(own.length / PAGE_SIZE) });
  })),

  serve(driveraccount.save, carrierRoute(async ({ fields, state }, company) => {
    const username = fields.username ?? '';
    const mobile = fields.mobile ?? '';
    const password = fields.password ?? '';
    if (username.trim() === '') return fail(1, '请输入司机姓名');
    if (!MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
    const problem = newPasswordProblem(password, password);
    if (problem) return fail(1, problem.replace('新密码', '密码'));
    // Hashed before the records are read, so that they are read and changed with no other request between.
    const passwordHash = await hashPassword(password);
    const editing = fields.accountid ? state.drivers.find((d) => String(d.id) === fields.accountid) : undefined;
    if (fields.accountid && (!editing || editing.companyId !== company.id)) return fail(1, '司机账号不存在');
    // The mobile number is the driver's sign-in name: one account per number.
    if (state.drivers.some((d) => d.mobile === mobile && d !== editing)) return fail(1, '该手机号已注册司机账号');
    if (editing) {
      editing.drivername = username;
      editing.mobile = mobile;
      editing.passwordHash = passwordHash;
      endSessionsOf(state, editing.id);
      return ok(null, '修改成功');
    }
    const account: DriverAccount = {
      id: Math.max(2000, ...state.drivers.map((d) => d.id)) + 1,
      companyId: company.id,
      drivername: username,
      mobile,
      passwordHash,
      vehicleid: null,
    };
    state.drivers.push(account);
    return ok(null, '添加成功');
  })),

  serve(driveraccount.delete, carrierRoute(({ fields, state }, company) => {
    const at = state.drivers.findIndex((d) => String(d.id) === fields.accountid && d.companyId === company.id);
    if (at < 0) return fail(1, '司机账号不存在');
    const [gone] = state.drivers.splice(at, 1);
    endSessionsOf(state, gone.id);
    return ok(null, '删除成功');
  })),
];

export const fleetDriversFeature: Feature = {
  api,
  testRoutes(app, state) {
    // The company's driver accounts as stored (never the password hash), for the journeys to check.
    app.get('/__test/fleetDrivers', async (req) => {
      const { companyId } = req.query as { companyId?: string };
      // Without a `companyId` the drivers of all companies are returned.
      return state()
        .drivers.filter((d) => !companyId || String(d.companyId) === companyId)
        .map(({ passwordHash: _hidden, ...d }) => d);
    });
  },
};
