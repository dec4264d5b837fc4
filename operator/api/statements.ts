// The operator's statements.
import type { Feature } from './types';

export const statementsFeature: Feature = { routes: {} };
