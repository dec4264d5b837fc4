/*
 * Draws a fixed-height strip with the refusal reason centred on a stretched background picture.
 */
import { ImageBackground, StyleSheet, Text } from 'react-native';

/** The operator's refusal reason above a fleet form; nothing while there is none. */
export function AuditBanner({ reason, testID }: { reason: string; testID: string }) {
  // An empty reason renders no element at all, so neither the 44-point strip nor its 10-point
  // bottom margin takes room in the form.
  if (!reason) return null;
  return (
    <ImageBackground source={require('../img/order_segmentedbar.png')} style={styles.banner} resizeMode="stretch" testID={testID}>
      <Text style={styles.text} testID={`${testID}.text`}>
        {`审核失败：${reason}`}
      </Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  banner: { height: 44, marginBottom: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  text: { color: '#f00', fontSize: 14, textAlign: 'center' },
});
