// The operator's grabbing an order and the slider check.
import type { Feature } from './types';

export const grabFeature: Feature = { routes: {} };
