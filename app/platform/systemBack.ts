import { BackHandler } from 'react-native';
import type { BackNavigation, SystemBackLayer } from './systemBack.types';

// The system back key. On the phone the navigation container takes it for the tree itself; a screen or a
// popup that must see it first adds a listener here.

export type { BackNavigation } from './systemBack.types';

/** Asks `handler` first on each press of the back key (the latest listener before earlier ones); true takes the press. */
export function addBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Hands the back key to the navigation tree; on the phone its container does so already. */
export function installSystemBack(_navigation: BackNavigation): () => void {
  return () => undefined;
}

({ addBackListener, installSystemBack }) satisfies SystemBackLayer;
