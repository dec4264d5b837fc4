// The operator's profile, account cancellation, user centre.
import type { Feature } from './types';

export const userCentreFeature: Feature = { routes: {} };
