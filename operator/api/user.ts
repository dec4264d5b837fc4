// The signed-in carrier's own account record.
import * as user from '../../app/api/user';
import { userInfo } from '../sampleData';
import { carrierOf } from '../state';
import { fail, type Feature, ok, serve } from './types';

/**
 * The account is looked up from the session on each request; a session that leads to no carrier
 * account gets code 1 instead of data.
 */
export const userFeature: Feature = {
  api: [
    serve(user.userinfo, {
      session: true,
      handle: ({ state, session }) => {
        const account = carrierOf(state, session);
        return account ? ok(userInfo(account)) : fail(1, '账户不存在');
      },
    }),
  ],
};
