// The operator's points, goods and exchanges.
import type { Feature } from './types';

export const pointsFeature: Feature = { routes: {} };
