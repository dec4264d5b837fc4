import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import type { ScreenProps } from '../shell/screenTypes';

// Not built yet: shows its route name.
export function UserSignRuleSc(_props: ScreenProps<object | undefined>) {
  return <PlaceholderScreen name="UserSignRuleSc" />;
}

export const UserSignRuleScOptions: NativeStackNavigationOptions = { title: 'UserSignRuleSc' };
