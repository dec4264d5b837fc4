// Screens hand each other actions in their route parameters (a `callback` to run on return, a
// `headRefresh` to reload the screen below, a header button's action); the state is never persisted or
// restored, so the navigator's development warning about values that cannot be serialised says nothing
// here. That one warning is dropped; every other warning passes.
const SERIALISABLE_WARNING = 'Non-serializable values were found in the navigation state';

/** Installs the filter; run once, where the app (or the test run) starts. */
export function quietNavigatorWarning(): void {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(SERIALISABLE_WARNING)) return;
    warn(...args);
  };
}
