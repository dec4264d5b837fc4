import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from './app/shell/App';

// The app registers under its own name; Expo's default name is kept for the development client.
AppRegistry.registerComponent('lumarc', () => App);
registerRootComponent(App);
