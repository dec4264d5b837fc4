import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

// The one handle on the navigation tree, for opening routes from outside a screen's own navigator.
export const navigationRef = createNavigationContainerRef<ParamListBase>();

// Screens hand each other actions in their route parameters (a `callback` to run on return, a
// `headRefresh` to reload the screen below, a header button's action); the state is never persisted or
// restored, so the navigator's development warning about values that cannot be serialised says nothing
// here. That one warning is dropped; every other warning passes.
const SERIALISABLE_WARNING = 'Non-serializable values were found in the navigation state';
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(SERIALISABLE_WARNING)) return;
  warn(...args);
};
