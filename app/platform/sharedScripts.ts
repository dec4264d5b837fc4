import type { SharedScriptsLayer } from './sharedScripts.types';

// On the phone every module is in the one bundle.
export function loadSharedScripts(): Promise<void> {
  return Promise.resolve();
}

({ loadSharedScripts }) satisfies SharedScriptsLayer;
