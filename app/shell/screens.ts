import { lazyScreen, ownHeader } from '../shell/lazyScreen';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props, and the stacks
// that hold it.
export const shellScreens = {
  TestSc: lazyScreen(() => import('./TestSc'), 'TestSc', { title: 'test11' }, ['HomeSk']),
  PrivacylawyerSc: lazyScreen(() => import('./PrivacylawyerSc'), 'PrivacylawyerSc', ownHeader, ['PrivacySk']),
  PrivacySc: lazyScreen(() => import('./PrivacySc'), 'PrivacySc', ownHeader, ['PrivacySk']),
  WebViewSc: lazyScreen(() => import('../common/WebViewSc'), 'WebViewSc', ownHeader, [
    'HomeSk', 'UserSk', 'LoginSk', 'RegisterSk', 'PrivacySk',
  ]),
  WebLookSc: lazyScreen(() => import('../common/WebLookSc'), 'WebLookSc', ownHeader, ['HomeSk', 'TaskSk', 'UserSk']),
};
