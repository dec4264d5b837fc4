// The system back key: the listeners that see it before the screens, and the navigation tree it goes back in.

export type BackNavigation = { canGoBack: () => boolean; goBack: () => void };

export interface SystemBackLayer {
  /** Asks `handler` first on each press of the back key (the latest listener before earlier ones); true takes the press. */
  addBackListener(handler: () => boolean): () => void;
  /** Hands the back key to the navigation tree; returns the function that stops it. */
  installSystemBack(navigation: BackNavigation): () => void;
}
