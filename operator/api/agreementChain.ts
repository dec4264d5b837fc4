// The operator's agreement updates, secrecy and annual agreements, picture dialog.
import * as agreement from '../../app/api/agreement';
import * as annuagmtlogistics from '../../app/api/annuagmtlogistics';
import * as appdialog from '../../app/api/appdialog';
import * as secrecyagmt from '../../app/api/secrecyagmt';
import type { CarrierAccount } from '../sampleData';
import { carrierOf, type OperatorState, type Session } from '../state';
import { carrierRoute } from './carrierRoute';
import { type Feature, fail, ok, type Served, serve } from './types';

type AgreementKey = 'ag0' | 'ag1';

type Version = { url: string; agreementId: string; confirm: number; type: number };

type DialogItem = { id: number | string; popup: number; imgurl: string; tourl: string; title: string };

/**
 * The routes of this feature share this one record through `state.agreementChain`. Sets and maps
 * are keyed by numeric account id or by agreement id, so a route that changes one changes what the
 * next request sees.
 */
type ChainState = {
  /** The current version of each agreement. */
  versions: Record<AgreementKey, Version>;
  /**
   * Versions published after the accounts were made, and who has accepted each. The versions the server
   * starts with were accepted by every account when it was made.
   */
  published: Map<string, Set<number>>;
  /** Accounts that still have to sign; every other account has signed. */
  secrecyPending: Set<number>;
  annualPending: Set<number>;
  /** What each account sent with its annual confirmation, by account id. */
  annualConfirmed: Map<number, Record<string, string>>;
  /** The published picture dialogs, newest first. */
  dialogs: DialogItem[];
  /**
   * Counts publications over both agreements together, so the suffix built from it does not repeat
   * within one chain state.
   */
  versionCount: number;
};

const OPERATOR = { comp: 'Lumarq物流科技有限公司', legal: '陈立', address: '河北省唐山市路南区新华西道66号' };

/**
 * Builds new collections on each call, so two operator states do not share a set or a map.
 * `published` starts empty on purpose: a version without an entry there counts as accepted.
 */
export function freshAgreementChain(): ChainState {
  return {
    versions: {
      ag0: { url: 'agreement/register.html', agreementId: 'ag-register-3', confirm: 1, type: 0 },
      ag1: { url: 'agree.html', agreementId: 'ag-privacy-5', confirm: 1, type: 1 },
    },
    published: new Map(),
    secrecyPending: new Set(),
    annualPending: new Set(),
    annualConfirmed: new Map(),
    dialogs: [],
    versionCount: 0,
  };
}

/**
 * Declaration merging adds only the type of the field. The value has to be put there at run time,
 * or each `state.agreementChain` read fails.
 */
declare module '../state' {
  interface FeatureRecords {
    agreementChain: ChainState;
  }
}

/**
 * A version with no entry in `published` counts as accepted by everyone. On a fresh state
 * 'ag-privacy-5' gives true for account 7; after an update 'ag-privacy-5-u1' has an empty set and
 * gives false until account 7 is added. An unknown id also gives true, so pass ids taken from
 * `versions`.
 */
function hasAccepted(chain: ChainState, agreementId: string, accountId: number): boolean {
  const readers = chain.published.get(agreementId);
  return !readers || readers.has(accountId);
}

/**
 * The two agreements as the asking account sees them; signed out, nothing counts as read. The login,
 * registration and privacy screens read only the addresses.
 */
export function agreementLinksFor(state: OperatorState, session: Session | null) {
  const chain = state.agreementChain;
  const account = carrierOf(state, session);
  const link = (key: AgreementKey) => {
    const v = chain.versions[key];
    // The account test comes first because `hasAccepted` is true for the starting versions;
    // without it a signed-out visitor would get 1 there.
    const read = account && hasAccepted(chain, v.agreementId, account.id) ? 1 : 0;
    return { url: v.url, agreementId: v.agreementId, confirm: v.confirm, read, type: v.type };
  };
  return { ag0: link('ag0'), ag1: link('ag1') };
}

/**
 * The first ten characters of the ISO text, so a day such as 2031-04-09, counted in UTC rather
 * than local time.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * Built from the account on each call and not stored. The id depends on the account id alone
 * (account 7 gives 'secrecy-7'), which lets the confirmation rebuild it and compare.
 */
function secrecyAgreement(account: CarrierAccount) {
  const company = account.companyEntity;
  return {
    id: `secrecy-${account.id}`,
    acompany: OPERATOR.comp,
    asigndate: today(),
    aseal: { companyid: 1, crtdate: today(), id: 1, seal: 'sample/seal-operator.png', sealname: OPERATOR.legal },
    bcompany: company.comp || account.realname,
    bcontacts: account.realname,
    baddr: company.addr,
    bseal: account.usertype === 0 ? 'sample/seal-company.png' : 'sample/seal-person.png',
    bsigndate: today(),
    btelephone: account.mobile,
  };
}

/**
 * Also rebuilt on each call, with the local year in the id and the contract number: account 7 in
 * 2031 gives 'annual-7-2031' and 'LQHZ20317'. The confirmation compares against a fresh build, so
 * the id matches only within the same year. For `usertype` 1 the person's id number is filled and
 * the agent left empty.
 */
function annualAgreement(account: CarrierAccount) {
  const company = account.companyEntity;
  return {
    id: `annual-${account.id}-${new Date().getFullYear()}`,
    contractno: `LQHZ${new Date().getFullYear()}${account.id}`,
    signdate: `${today()} 09:00:00`,
    acompany: OPERATOR.comp,
    alegalperson: OPERATOR.legal,
    aagent: OPERATOR.legal,
    abank: '中国工商银行唐山分行',
    abankaccount: '0403020109300123456',
    ataxid: '91130200MA0LUMARQ1',
    ajob: '总经理',
    aaddress: OPERATOR.address,
    bcompany: company.comp || account.realname,
    bpersonid: account.usertype === 1 ? company.legalidno : '',
    bagent: account.usertype === 1 ? '' : account.realname,
    blegalperson: company.legal,
    bjob: account.usertype === 0 ? '法定代表人' : '',
    baddress: company.addr,
    bzipcode: '063000',
    btel: account.mobile,
    bfax: '',
    bbank: '',
    bbankaccount: '',
    btaxid: '',
    bbusinesslicense: String(company.wlbusinesslicense ?? ''),
    broadtransportid: String(company.wltransportfile ?? ''),
    bseal: account.usertype === 0 ? 'sample/seal-company.png' : 'sample/seal-person.png',
    bsealid: `seal-${account.id}`,
  };
}

/** The annual check's codes for an account without real-name authentication, by its audit state. */
function notAuthenticated(account: CarrierAccount) {
  const state = account.companyEntity.ischeckwl;
  // Null means there is no objection, so callers can go on with `??` or a plain truth test.
  if (state === 1) return null;
  if (state === 0) return fail(3, '请先完成实名认证');
  if (state === 2) return fail(5, '实名认证未通过，请重新认证');
  // Takes each remaining value, which includes 3, a submission waiting for review.
  return fail(4, '实名认证审核中');
}

const api: Served[] = [
  serve(agreement.acceptAgreement, carrierRoute(({ fields, state }, account) => {
    const chain = state.agreementChain;
    // Consent counts only for a version now in force. Once 'ag-register-3' has become
    // 'ag-register-3-u1', an app still showing the old text gets code 1 and has to load the new
    // one.
    const current = Object.values(chain.versions).some((v) => v.agreementId === fields.agreementId);
    if (!current) return fail(1, '协议已更新，请重新阅读');
    // A starting version has no set, so nothing is stored for it and it goes on counting as
    // accepted. Accepting a published version twice leaves one entry.
    chain.published.get(fields.agreementId ?? '')?.add(account.id);
    return ok(null, '已同意');
  })),

  serve(secrecyagmt.checkStatus, carrierRoute(({ state }, account) => ok(state.agreementChain.secrecyPending.has(account.id) ? 'n' : 'y'))),

  serve(secrecyagmt.query, carrierRoute((_ctx, account) => ok(secrecyAgreement(account)))),

  serve(secrecyagmt.confirm, carrierRoute(({ fields, state }, account) => {
    if (fields.secrecyagmtId !== secrecyAgreement(account).id) return fail(1, '保密协议不存在');
    // Deleting an absent id does nothing, so a repeated confirmation also succeeds.
    state.agreementChain.secrecyPending.delete(account.id);
    return ok(null, '保密协议签署成功');
  })),

  serve(annuagmtlogistics.checkStatus, carrierRoute(({ state }, account) => {
    // Comes before the authentication check, so an account with nothing to sign gets 'y' whatever
    // its audit state.
    if (!state.agreementChain.annualPending.has(account.id)) return ok('y');
    // A pending account gets 'n' only when it has passed authentication; with `ischeckwl` 2, for
    // example, the answer is code 5 instead.
    return notAuthenticated(account) ?? ok('n');
  })),

  serve(annuagmtlogistics.query, carrierRoute((_ctx, account) => ok(annualAgreement(account)))),

  serve(annuagmtlogistics.confirm, carrierRoute(({ fields, state }, account) => {
    // The status check is a separate request that the app may not have made, so the same condition
    // is tested again before anything is signed.
    const refusal = notAuthenticated(account);
    if (refusal) return refusal;
    if (fields.id !== annualAgreement(account).id) return fail(1, '合作协议不存在');
    if (account.usertype === 1 && !fields.bpersonid) return fail(1, '请填写身份证号');
    const chain = state.agreementChain;
    chain.annualPending.delete(account.id);
    // Keeps what was sent, apart from `ts`, under the names it came with. A later confirmation by
    // the same account replaces the earlier one.
    const sent: Record<string, string> = Object.fromEntries(Object.entries(fields).filter(([name]) => name !== 'ts'));
    chain.annualConfirmed.set(account.id, sent);
    return ok(null, '合作协议签署成功');
  })),

  serve(appdialog.query, {
    // Each item is copied, so a change to the reply's items does not reach the stored dialogs.
    handle: ({ state }) => ok({ list: state.agreementChain.dialogs.map((d) => ({ ...d })) }),
  }),
];

/**
 * A field left out leaves its part of the state as it is. For `dialog` that makes undefined (keep)
 * differ from null (remove).
 */
type StateBody = {
  /** Publish a new version of these agreements, unread by every account. */
  update?: AgreementKey[];
  /** Accounts (by user name) that must sign the secrecy or the annual agreement again. */
  secrecyPending?: string[];
  annualPending?: string[];
  /** Publish a picture dialog (or none with null). */
  dialog?: DialogItem | null;
};

export const agreementChainFeature: Feature = {
  api,
  // `state` is called inside each request instead of once here, so the routes work on whatever
  // state it returns at that moment.
  testRoutes(app, state) {
    app.post('/__test/agreements/state', async (req, reply) => {
      const body = (req.body ?? {}) as StateBody;
      const chain = state().agreementChain;
      const idOf = (username: string) => state().carriers.find((c) => c.username === username)?.id;
      // Names are resolved before the first change, so one unknown name gives 404 with nothing
      // half applied. The `as number` casts further down rely on this check.
      const ids = [...(body.secrecyPending ?? []), ...(body.annualPending ?? [])].map(idOf);
      if (ids.some((id) => id === undefined)) return reply.code(404).send({ error: 'no such account' });
      for (const key of body.update ?? []) {
        chain.versionCount += 1;
        // The suffix goes onto the current id. From a fresh state, updating ag0 and ag1 gives
        // 'ag-register-3-u1' and 'ag-privacy-5-u2'; updating ag0 again gives
        // 'ag-register-3-u1-u3'.
        const agreementId = `${chain.versions[key].agreementId}-u${chain.versionCount}`;
        chain.versions[key] = { ...chain.versions[key], agreementId };
        // The empty set is what makes the version unread. Without an entry `hasAccepted` would
        // report it as accepted by everyone.
        chain.published.set(agreementId, new Set());
      }
      for (const name of body.secrecyPending ?? []) chain.secrecyPending.add(idOf(name) as number);
      for (const name of body.annualPending ?? []) chain.annualPending.add(idOf(name) as number);
      // A given dialog replaces the whole list, so this route leaves at most one.
      if (body.dialog !== undefined) chain.dialogs = body.dialog ? [body.dialog] : [];
      return { ok: true, versions: chain.versions };
    });
    // What the accounts have signed, for the journeys to check.
    app.get('/__test/agreements/state', async () => {
      // Sets and maps turn into empty objects in JSON, so they are spread into arrays and a plain
      // object for the reply.
      const chain = state().agreementChain;
      return {
        versions: chain.versions,
        secrecyPending: [...chain.secrecyPending],
        annualPending: [...chain.annualPending],
        annualConfirmed: Object.fromEntries(chain.annualConfirmed),
      };
    });
  },
};
