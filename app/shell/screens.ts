import { lazyScreen, ownHeader } from '../shell/lazyScreen';
import { PrivacylawyerSc } from './PrivacylawyerSc';
import { screen } from './screenTypes';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props, and the stacks
// that hold it.
export const shellScreens = {
  TestSc: lazyScreen(() => import('./TestSc'), 'TestSc', { title: 'test11' }, ['HomeSk']),
  // The consent's first screen comes with the tree, so a first start goes from the launch screen straight to it.
  PrivacylawyerSc: screen(PrivacylawyerSc, ownHeader, ['PrivacySk']),
  PrivacySc: lazyScreen(() => import('./PrivacySc'), 'PrivacySc', ownHeader, ['PrivacySk']),
  WebViewSc: lazyScreen(() => import('../common/WebViewSc'), 'WebViewSc', ownHeader, [
    'HomeSk', 'UserSk', 'LoginSk', 'RegisterSk', 'PrivacySk',
  ]),
  WebLookSc: lazyScreen(() => import('../common/WebLookSc'), 'WebLookSc', ownHeader, ['HomeSk', 'TaskSk', 'UserSk']),
};
