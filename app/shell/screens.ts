import { screen } from '../shell/screenTypes';
import { TestSc, TestScOptions } from './TestSc';
import { PrivacylawyerSc, PrivacylawyerScOptions } from './PrivacylawyerSc';
import { PrivacySc, PrivacyScOptions } from './PrivacySc';
import { WebViewSc, WebViewScOptions } from '../common/WebViewSc';
import { WebLookSc, WebLookScOptions } from '../common/WebLookSc';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props.
export const shellScreens = {
  TestSc: screen(TestSc, TestScOptions),
  PrivacylawyerSc: screen(PrivacylawyerSc, PrivacylawyerScOptions),
  PrivacySc: screen(PrivacySc, PrivacyScOptions),
  WebViewSc: screen(WebViewSc, WebViewScOptions),
  WebLookSc: screen(WebLookSc, WebLookScOptions),
};
