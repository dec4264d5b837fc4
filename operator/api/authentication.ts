// The operator's real-name authentication and power of attorney.
import type { Feature } from './types';

export const authenticationFeature: Feature = { routes: {} };
