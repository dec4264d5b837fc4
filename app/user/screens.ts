/*
 * Registers the screens of this folder by route name, each with the stacks that may show it. A
 * screen's module is named only inside an `import()` callback, so listing it here does not load
 * it. The string beside the callback repeats the export's name and has to change with it. A route
 * missing from a stack's list is not offered to that stack by this table.
 */
import { lazyScreen, ownHeader } from '../shell/lazyScreen';

/**
 * Kept apart because two routes use it: the second spreads this entry and replaces only `stacks`,
 * so `HomeSk` and `UserSk` reach one screen under different names.
 */
const signRule = lazyScreen(() => import('./UserSignRuleSc'), 'UserSignRuleSc', ownHeader, ['HomeSk']);

// This subsystem's screens: one row per route name, its parameters typed by the screen's props, and the stacks
// that hold it.
export const userScreens = {
  UserNewSc: lazyScreen(() => import('./UserNewSc'), 'UserNewSc', ownHeader, ['UserSk']),
  CustomServiceSc: lazyScreen(() => import('./CustomServiceSc'), 'CustomServiceSc', ownHeader, ['CustomServiceSk']),
  UserEditInfoSc: lazyScreen(() => import('./UserEditInfoSc'), 'UserEditInfoSc', ownHeader, ['UserSk']),
  UserIntegralSc: lazyScreen(() => import('./UserIntegralSc'), 'UserIntegralSc', ownHeader, ['HomeSk', 'UserSk']),
  UserIntegralDetailListSc: lazyScreen(() => import('./UserIntegralDetailListSc'), 'UserIntegralDetailListSc', ownHeader, [
    'UserSk',
  ]),
  UserIntegralRecordListSc: lazyScreen(() => import('./UserIntegralRecordListSc'), 'UserIntegralRecordListSc', ownHeader, [
    'UserSk',
  ]),
  UserIntegralRuleSc: lazyScreen(() => import('./UserIntegralRuleSc'), 'UserIntegralRuleSc', ownHeader, ['UserSk']),
  UserIntegralOrderSc: lazyScreen(() => import('./UserIntegralOrderSc'), 'UserIntegralOrderSc', ownHeader, ['UserSk']),
  UserSignRuleSc: signRule,
  // The same screen under the user tab's own route name.
  UserSighRuleSc: { ...signRule, stacks: ['UserSk'] as const },
  UserCommentSc: lazyScreen(() => import('./UserCommentSc'), 'UserCommentSc', ownHeader, ['UserSk']),
  UserStatementListSc: lazyScreen(() => import('./UserStatementListSc'), 'UserStatementListSc', ownHeader, [
    'HomeSk', 'UserSk',
  ]),
  UserStatementSc: lazyScreen(() => import('./UserStatementSc'), 'UserStatementSc', ownHeader, ['HomeSk', 'UserSk']),
  UserPushInfoSc: lazyScreen(() => import('./UserPushInfoSc'), 'UserPushInfoSc', ownHeader, ['UserSk']),
};
