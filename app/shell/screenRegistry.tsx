import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { WebLookSc, WebLookScOptions } from '../common/WebLookSc';
import { WebViewSc, WebViewScOptions } from '../common/WebViewSc';
import { LaunchSc, LaunchScOptions } from './LaunchSc';
import { placeholderScreen } from './PlaceholderScreen';
import { PrivacylawyerSc, PrivacylawyerScOptions } from './PrivacylawyerSc';
import { PrivacySc, PrivacyScOptions } from './PrivacySc';
import { SCREEN_NAMES } from './routeTable';
import { TestSc, TestScOptions } from './TestSc';

export type ScreenEntry = { component: ComponentType<any>; options: NativeStackNavigationOptions };

// Screens that are built; every other route name shows a placeholder with its name.
const built: Record<string, ScreenEntry> = {
  TestSc: { component: TestSc, options: TestScOptions },
  LaunchSc: { component: LaunchSc, options: LaunchScOptions },
  PrivacylawyerSc: { component: PrivacylawyerSc, options: PrivacylawyerScOptions },
  PrivacySc: { component: PrivacySc, options: PrivacyScOptions },
  WebViewSc: { component: WebViewSc, options: WebViewScOptions },
  WebLookSc: { component: WebLookSc, options: WebLookScOptions },
  HomeSc: placeholderScreen('HomeSc', { headerShown: false }),
  UserNewSc: placeholderScreen('UserNewSc', { headerShown: false }, { needsSignIn: true }),
};

export const screenRegistry: Record<string, ScreenEntry> = Object.fromEntries(
  SCREEN_NAMES.map((name) => [name, built[name] ?? placeholderScreen(name)]),
);
