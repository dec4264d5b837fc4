// The operator's customer service, evaluations, push subscription.
import type { Feature } from './types';

export const serviceFeature: Feature = { routes: {} };
