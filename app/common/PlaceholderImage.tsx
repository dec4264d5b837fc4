import { useState } from 'react';
import { Image, type ImageSourcePropType, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

const placeholder: ImageSourcePropType = require('../img/commom_lq_pic.png');

export type PlaceholderImageProps = {
  /** The picture's address, usually picPath + a path from a reply. */
  uri: string;
  /** Shown in front until loading ends. */
  defaultImage?: ImageSourcePropType;
  /** Shown in place of the picture when it cannot be loaded. */
  errImage?: ImageSourcePropType;
  /** Size and layout of the frame; 100 by 100 without it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A network picture behind a picture of the app until it has loaded, or the error picture if it fails. */
export function PlaceholderImage({
  uri,
  defaultImage = placeholder,
  errImage = placeholder,
  style,
  testID = 'placeholder_image',
}: PlaceholderImageProps) {
  // Both only move forward: a later uri brings neither the placeholder nor the network picture back.
  const [isLoadComplete, setLoadComplete] = useState(false);
  const [failed, setFailed] = useState(false);

  return (
    <View style={[style ?? styles.defaultSize, styles.frame]} testID={testID}>
      <Image
        source={failed ? errImage : { uri }}
        style={StyleSheet.absoluteFill}
        onError={() => setFailed(true)}
        onLoadEnd={() => setLoadComplete(true)}
        testID={failed ? `${testID}.error` : `${testID}.picture`}
      />
      {!isLoadComplete ? (
        <Image source={defaultImage} style={StyleSheet.absoluteFill} testID={`${testID}.placeholder`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  defaultSize: { width: 100, height: 100 },
  frame: { overflow: 'hidden' },
});
