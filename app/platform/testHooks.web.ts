import type { TestHooks, TestHooksLayer } from './testHooks.types';
// The browser journeys drive the route opener directly, as a push message would.
export function installTestHooks(hooks: TestHooks): void {
  if (typeof window !== 'undefined') (window as unknown as { __lumarc: typeof hooks }).__lumarc = hooks;
}

({ installTestHooks }) satisfies TestHooksLayer;
