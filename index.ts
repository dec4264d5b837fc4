import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from './app/shell/App';
import { APP_NAME } from './app/shell/appName';
import { quietNavigatorWarning } from './app/shell/quietNavigatorWarning';

quietNavigatorWarning();

// The app registers under its own name; Expo's default name is kept for the development client.
AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);
