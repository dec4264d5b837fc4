import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from './app/shell/App';
import { APP_NAME } from './app/shell/appName';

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

// The app registers under its own name; Expo's default name is kept for the development client.
AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);
