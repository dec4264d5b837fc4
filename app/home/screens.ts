import { screen } from '../shell/screenTypes';
import { HomeSc, HomeScOptions } from './HomeSc';
import { MessageSc, MessageScOptions } from './MessageSc';
import { MessageDetailSc, MessageDetailScOptions } from './MessageDetailSc';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props.
export const homeScreens = {
  HomeSc: screen(HomeSc, HomeScOptions),
  MessageSc: screen(MessageSc, MessageScOptions),
  MessageDetailSc: screen(MessageDetailSc, MessageDetailScOptions),
};
