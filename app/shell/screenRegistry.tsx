import { accountScreens } from '../account/screens';
import { authScreens } from '../auth/screens';
import { fleetScreens } from '../fleet/screens';
import { homeScreens } from '../home/screens';
import { orderScreens } from '../orders/screens';
import { userScreens } from '../user/screens';
import { LaunchHold, LaunchScOptions } from './LaunchSc';
import type { ScreenName } from './routeTable';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { shellScreens } from './screens';

export type ScreenEntry = { component: ComponentType<any>; options: NativeStackNavigationOptions; preload?: () => Promise<void> };

// Each subsystem owns its table; a screen shared by several stacks is listed once and placed by the route table.
const tables = {
  // The flow switch's first route, held by no stack.
  LaunchSc: { component: LaunchHold, options: LaunchScOptions, stacks: [] },
  ...shellScreens,
  ...accountScreens,
  ...orderScreens,
  ...homeScreens,
  ...fleetScreens,
  ...authScreens,
  ...userScreens,
};

// A route that a stack holds without a row in any table is a type error here.
export const screenRegistry: Record<ScreenName, ScreenEntry> = tables;
