import type { HoldsTapLayer } from './holdsTap.types';

// On the phone a tap goes to what lies under the finger; a text without an action takes it and does nothing.
export function holdsTap() {
  return {};
}

({ holdsTap }) satisfies HoldsTapLayer;
