/*
 * Signs carrier accounts in and out and changes their passwords. A sign-in finds the account by
 * name, checks the password and opens a session, whose token goes back in both the token header
 * and the body; signing out deletes that session from the shared state. The password change finds
 * its account through the session and replaces the stored hash, which the next sign-in is checked
 * against. A test route opens carrier or driver sessions without a password.
 */
import * as login from '../../app/api/login';
import * as user from '../../app/api/user';
import { userInfo } from '../sampleData';
import { hashPassword, passwordMatches } from '../passwords';
import { carrierNamed, newSession, type OperatorState } from '../state';
import { newPasswordProblem } from './passwordRules';
import { fail, type Feature, ok, type Served, serve } from './types';

const SESSION_ENDED = '登录已过期，请重新登录';

/** The account a sign-in names: one input takes the user name, the mobile number or the e-mail address. */
const accountNamed = (state: OperatorState, name: string) =>
  name === '' ? undefined : state.carriers.find((c) => c.username === name || c.mobile === name || (c.email !== '' && c.email === name));

// The carrier account's sign-in, sign-out and password change.
const api: Served[] = [
  serve(login.loginValidate, {
    // Each name of one account gives the same string: account 1001 yields "carrier 1001" by user
    // name, mobile number or e-mail address alike. An unknown name yields "name " and the text
    // entered.
    signIn: (fields, state) => {
      const account = accountNamed(state, fields.username ?? '');
      return account ? `carrier ${account.id}` : `name ${fields.username ?? ''}`;
    },
    handle: async ({ fields, state, reply }) => {
      const name = fields.username ?? '';
      const password = fields.password ?? '';
      if (name === '' || password === '') return fail(1, '用户名或密码不能为空');
      const account = accountNamed(state, name);
      // The password check is awaited even when no account was found, and both failures share one
      // message, so the answer doesn't tell whether the name exists.
      if (!(await passwordMatches(password, account?.passwordHash)) || !account) return fail(1, '用户名或密码错误');
      const session = newSession(state, String(account.id), 'carrier');
      reply.header('token', session.token);
      return ok({ token: session.token, user: userInfo(account) }, '登录成功');
    },
  }),

  serve(login.loginOut, {
    // Signing out of a session that is already gone is no error.
    handle: ({ session, state }) => {
      if (session?.kind === 'carrier') state.sessions.delete(session.token);
      return ok(null, '退出成功');
    },
  }),

  serve(user.editUserPwd, {
    session: true,
    handle: async ({ fields, session, state }) => {
      // The kind is tested first because a driver's session also holds an accountId, which must
      // not be looked up among the carriers.
      const account = session?.kind === 'carrier' ? state.carriers.find((c) => String(c.id) === session.accountId) : undefined;
      if (!account) return fail(4012, SESSION_ENDED);
      const problem = newPasswordProblem(fields.new_pwd ?? '', fields.check_pwd ?? '');
      if (problem) return fail(1, problem);
      if (!(await passwordMatches(fields.pwd ?? '', account.passwordHash))) return fail(1, '原密码错误');
      account.passwordHash = await hashPassword(fields.new_pwd ?? '');
      return ok(null, '密码修改成功');
    },
  }),
];

export const loginFeature: Feature = {
  api,
  testRoutes(app, state) {
    // Signs an account in without the login screen, for journeys that start signed in.
    app.post('/__test/session', async (req, reply) => {
      const body = (req.body ?? {}) as { username?: string; mobile?: string };
      // A mobile number takes precedence over a username and is looked up among drivers only.
      if (body.mobile) {
        const driver = state().drivers.find((d) => d.mobile === body.mobile);
        if (!driver) return reply.code(404).send({ error: 'no such driver' });
        return { token: newSession(state(), String(driver.id), 'driver').token, driver };
      }
      const account = carrierNamed(state(), body.username);
      if (!account) return reply.code(404).send({ error: 'no such account' });
      return { token: newSession(state(), String(account.id), 'carrier').token, user: userInfo(account) };
    });
  },
};
