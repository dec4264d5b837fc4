// The operator's the company's driver accounts.
import type { Feature } from './types';

export const fleetDriversFeature: Feature = { routes: {} };
