// The operator's grab list, banners, counters, warning notices, daily sign-in.
import type { Feature } from './types';

export const homeFeature: Feature = { routes: {} };
