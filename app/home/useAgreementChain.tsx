import type { ReactNode } from 'react';
import type { AppNavigation } from '../shell/screenTypes';

// The home screen's agreement chain: agreement updates, secrecy agreement, annual cooperation agreement and,
// signed out, the operator's picture dialog.

export type AgreementChain = {
  /** Runs the chain (the home screen's opening sequence). */
  agreementQuery: () => void;
  /** A press of the home tab ("xieyiclick"): runs the chain again, at most once per 500 ms. */
  onHomeTabPress: () => void;
  /** The modals the chain opens, placed by the home screen over everything. */
  elements: ReactNode;
};

export function useAgreementChain(_navigation: AppNavigation): AgreementChain {
  return { agreementQuery: () => undefined, onHomeTabPress: () => undefined, elements: null };
}
