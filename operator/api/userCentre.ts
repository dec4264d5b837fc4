// The operator's profile, account cancellation, user centre.
import * as accountcancel from '../../app/api/accountcancel';
import * as authentication from '../../app/api/authentication';
import { authRecord } from '../authRecords';
import { type CarrierAccount, userInfo } from '../sampleData';
import { carrierNamed, carrierOf, type OperatorState } from '../state';
import { type ApiContext, type ApiRoute, fail, type Feature, ok, serve } from './types';
import type { ReceivedFields } from '../../app/api/endpoint';
import * as user from '../../app/api/user';

type Cancellation = { accountId: number; username: string; at: number };

declare module '../state' {
  interface FeatureRecords {
    /** Accounts whose cancellation was applied for: they are gone from the carriers and can no longer sign in. */
    cancellations: Cancellation[];
  }
}

export const freshCancellations = (): Cancellation[] => [];

const MOBILE = /^1[345789]\d{9}$/;
const NOT_CARRIER = '请使用承运商账号登录';

type ProfileFields = ReceivedFields<typeof user.saveInfo>;

/** The profile's six values as the app sends them; the first problem found, or the values. */
function profileOf(fields: ProfileFields) {
  const value = (name: keyof ProfileFields) => fields[name] ?? '';
  const checks: [keyof ProfileFields, string][] = [
    ['realname', '请填写真实姓名'],
    ['sex', '请填写性别'],
    ['mobile', '请填写手机号码'],
    ['email', '请填写邮箱'],
    ['phone', '请填写固定电话'],
    ['qq', '请填写QQ号码'],
  ];
  for (const [name, missing] of checks) if (value(name) === '') return missing;
  if (value('sex') !== '男' && value('sex') !== '女') return '性别有误';
  if (!MOBILE.test(value('mobile'))) return '请填写正确的电话号码';
  return {
    realname: value('realname'),
    sex: value('sex') as '男' | '女',
    mobile: value('mobile'),
    email: value('email'),
    phone: value('phone'),
    qq: value('qq'),
  };
}

/** Another account that signs in with this text (its user name, mobile or e-mail). */
const signsInWith = (state: OperatorState, account: CarrierAccount, text: string) =>
  state.carriers.some((c) => c !== account && (c.username === text || c.mobile === text || (c.email !== '' && c.email === text)));

/** The authentication as the operator holds it: the company part, the permit's validity and the refusal reason. */
function authData(state: OperatorState, account: CarrierAccount) {
  const record = authRecord(state, account.id);
  return { ...account.companyEntity, wltransportexp: record.wltransportexp, msg: record.reason };
}

function authDataRoute(usertype: 0 | 1, wrongKind: string): ApiRoute<object> {
  return {
    session: true,
    handle: ({ state, session }: ApiContext<object>) => {
      const account = carrierOf(state, session);
      if (!account) return fail(1, NOT_CARRIER);
      if (account.usertype !== usertype) return fail(1, wrongKind);
      return ok(authData(state, account));
    },
  };
}

export const userCentreFeature: Feature = {
  api: [
    serve(authentication.logisticsData, authDataRoute(0, '该账户不是物流企业')),
    serve(authentication.personDriverData, authDataRoute(1, '该账户不是个体司机')),
    serve(user.saveInfo, {
      session: true,
      handle: ({ state, session, fields }) => {
        const account = carrierOf(state, session);
        if (!account) return fail(1, NOT_CARRIER);
        const profile = profileOf(fields);
        if (typeof profile === 'string') return fail(1, profile);
        // The mobile and the e-mail address sign in too: one account each.
        if (signsInWith(state, account, profile.mobile)) return fail(1, '该手机号码已被其他账户使用');
        if (signsInWith(state, account, profile.email)) return fail(1, '该邮箱已被其他账户使用');
        Object.assign(account, profile);
        return ok(userInfo(account), '修改成功');
      },
    }),
    serve(accountcancel.exist, {
      session: true,
      handle: ({ state, session }) => {
        const account = carrierOf(state, session);
        if (!account) return fail(1, NOT_CARRIER);
        // The app offers the entry only to the main account; the server decides for itself.
        if (!account.isadmin) return fail(1, '只有主账号可以注销账户');
        return ok(null, '可以注销');
      },
    }),
    serve(accountcancel.apply, {
      session: true,
      handle: ({ state, session }) => {
        const account = carrierOf(state, session);
        if (!account) return fail(1, NOT_CARRIER);
        if (!account.isadmin) return fail(1, '只有主账号可以注销账户');
        state.cancellations.push({ accountId: account.id, username: account.username, at: Date.now() });
        // A cancelled account is gone: it signs in no more, and its drivers and sessions go with it.
        state.carriers = state.carriers.filter((c) => c !== account);
        state.drivers = state.drivers.filter((d) => d.companyId !== account.id);
        for (const [token, s] of state.sessions) {
          if (s.kind === 'carrier' && s.accountId === String(account.id)) state.sessions.delete(token);
        }
        return ok(null, '注销申请已提交');
      },
    }),
  ],
  testRoutes(app, state) {
    // Puts an account's authentication into a state: ischeckwl 0 to 5, with a refusal reason and a validity date.
    app.post('/__test/userCentre/auth', async (req, reply) => {
      const body = (req.body ?? {}) as { username?: unknown; ischeckwl?: unknown; reason?: unknown; wltransportexp?: unknown };
      const account = carrierNamed(state(), body.username);
      if (!account) return reply.code(404).send({ error: 'no such account' });
      const ischeckwl = Number(body.ischeckwl);
      if (!Number.isInteger(ischeckwl) || ischeckwl < 0 || ischeckwl > 5) return reply.code(400).send({ error: 'ischeckwl is 0 to 5' });
      account.companyEntity.ischeckwl = ischeckwl;
      const record = authRecord(state(), account.id);
      record.reason = typeof body.reason === 'string' ? body.reason : '';
      if (typeof body.wltransportexp === 'string') record.wltransportexp = body.wltransportexp;
      return { companyEntity: account.companyEntity, record };
    });
    // The account's profile and the cancellations applied for.
    app.get('/__test/userCentre/account', async (req) => {
      const account = carrierNamed(state(), (req.query as { username?: string }).username);
      return { account: account ? userInfo(account) : null, cancellations: state().cancellations };
    });
  },
};
