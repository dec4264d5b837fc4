// The operator's agreement updates, secrecy and annual agreements, picture dialog.
import type { Feature } from './types';

export const agreementChainFeature: Feature = { routes: {} };
