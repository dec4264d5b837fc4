// The operator's business card and company presentation.
import type { Feature } from './types';

export const businessCardFeature: Feature = { routes: {} };
