import { screen } from '../shell/screenTypes';
import { TestSc, TestScOptions } from './TestSc';
import { PrivacylawyerSc, PrivacylawyerScOptions } from './PrivacylawyerSc';
import { PrivacySc, PrivacyScOptions } from './PrivacySc';
import { WebViewSc, WebViewScOptions } from '../common/WebViewSc';
import { WebLookSc, WebLookScOptions } from '../common/WebLookSc';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props, and the stacks
// that hold it.
export const shellScreens = {
  TestSc: screen(TestSc, TestScOptions, ['HomeSk']),
  PrivacylawyerSc: screen(PrivacylawyerSc, PrivacylawyerScOptions, ['PrivacySk']),
  PrivacySc: screen(PrivacySc, PrivacyScOptions, ['PrivacySk']),
  WebViewSc: screen(WebViewSc, WebViewScOptions, ['HomeSk', 'UserSk', 'LoginSk', 'RegisterSk', 'PrivacySk']),
  WebLookSc: screen(WebLookSc, WebLookScOptions, ['HomeSk', 'TaskSk', 'UserSk']),
};
