import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenProps } from '../shell/screenTypes';

// Not built yet: shows its route name.
export function HomeSc(_props: ScreenProps<object | undefined>) {
  return <PlaceholderScreen name="HomeSc" />;
}

export const HomeScOptions: NativeStackNavigationOptions = { headerShown: false };
