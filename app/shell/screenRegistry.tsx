import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { placeholderScreen } from './PlaceholderScreen';
import { SCREEN_NAMES } from './routeTable';
import { TestSc, TestScOptions } from './TestSc';

export type ScreenEntry = { component: ComponentType<any>; options: NativeStackNavigationOptions };

// Screens that are built; every other route name shows a placeholder with its name.
const built: Record<string, ScreenEntry> = {
  TestSc: { component: TestSc, options: TestScOptions },
  HomeSc: placeholderScreen('HomeSc', { headerShown: false }),
  UserNewSc: placeholderScreen('UserNewSc', { headerShown: false }, { needsSignIn: true }),
};

export const screenRegistry: Record<string, ScreenEntry> = Object.fromEntries(
  SCREEN_NAMES.map((name) => [name, built[name] ?? placeholderScreen(name)]),
);
