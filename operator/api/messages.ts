// The operator's articles, system messages, push, app version.
import type { Feature } from './types';

export const messagesFeature: Feature = { routes: {} };
