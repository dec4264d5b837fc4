import { screen } from '../shell/screenTypes';
import { lazyScreen, ownHeader } from '../shell/lazyScreen';
import { HomeSc, HomeScOptions } from './HomeSc';
import { MessageSc, MessageScOptions } from './MessageSc';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props, and the stacks
// that hold it.
export const homeScreens = {
  HomeSc: screen(HomeSc, HomeScOptions, ['HomeSk']),
  MessageSc: screen(MessageSc, MessageScOptions, ['MessageSk']),
  MessageDetailSc: lazyScreen(() => import('./MessageDetailSc'), 'MessageDetailSc', ownHeader, ['MessageSk']),
};
