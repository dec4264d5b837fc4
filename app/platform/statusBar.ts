import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Custom header rows sit under the status bar only on iOS; Android (and the web build) draw below it.
export function statusBarAllowance(): number {
  if (Platform.OS !== 'ios') return 0;
  return Constants.statusBarHeight;
}
