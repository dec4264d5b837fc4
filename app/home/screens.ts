import { screen } from '../shell/screenTypes';
import { lazyScreen, ownHeader } from '../shell/lazyScreen';
import { HomeSc, HomeScOptions } from './HomeSc';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props, and the stacks
// that hold it.
export const homeScreens = {
  HomeSc: screen(HomeSc, HomeScOptions, ['HomeSk']),
  MessageSc: lazyScreen(() => import('./MessageSc'), 'MessageSc', ownHeader, ['MessageSk']),
  MessageDetailSc: lazyScreen(() => import('./MessageDetailSc'), 'MessageDetailSc', ownHeader, ['MessageSk']),
};
