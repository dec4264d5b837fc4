/*
 * Draws a blank white screen that fills its parent, findable by testID.
 */
import { View } from 'react-native';

export function TestSc() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="screen.TestSc" />;
}
