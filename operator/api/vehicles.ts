// The operator's vehicles and affiliation certificates.
import type { Feature } from './types';

export const vehiclesFeature: Feature = { routes: {} };
