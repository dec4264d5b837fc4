import type { TestHooks, TestHooksLayer } from './testHooks.types';
// The phone build exposes nothing to scripts.
export function installTestHooks(_hooks: TestHooks): void {}

({ installTestHooks }) satisfies TestHooksLayer;
