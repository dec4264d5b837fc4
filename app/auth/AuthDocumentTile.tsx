/*
 * Draws one picture slot whose content the parent owns: `value` is the picture's path, an empty
 * string means no picture, and a press asks the parent to add or clear. The one thing kept here is
 * which value failed to load, so that a broken picture leaves the plain grey area with its delete
 * mark and can still be cleared.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { picPath } from '../shell/settings';
import { MyTheme } from '../shell/MyTheme';
import type { DocumentTile } from './authDocuments';

// One document picture of the form: empty (sample and add mark) or filled (the picture and a delete mark).

const WIDTH = (MyTheme.width - 16) / 2;
/**
 * Both sizes derive from the width less 16: at 416 a tile is 200 wide and 0.347 * 400 = 138.8
 * high.
 */
const HEIGHT = 0.347 * (MyTheme.width - 16);

type Props = { tile: DocumentTile; value: string; onAdd: () => void; onClear: () => void; testID: string };

export function AuthDocumentTile({ tile, value, onAdd, onClear, testID }: Props) {
  // Holds the failing value, not a flag. If "a.jpg" fails and the parent then passes "b.jpg", the
  // two differ and the new picture is tried without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Drives the press action, the test id, the accessibility label and the mark together; a load
  // failure doesn't change it.
  const filled = value !== '';
  return (
    <View style={styles.cell} testID={testID}>
      <View style={styles.box}>
        <View style={styles.frame}>
          <Image source={require('../img/auth_image_bg.png')} style={styles.fill} resizeMode="contain" />
          <Pressable
            style={styles.touch}
            onPress={filled ? onClear : onAdd}
            testID={`${testID}.${filled ? 'clear' : 'add'}`}
            accessibilityRole="button"
            accessibilityLabel={filled ? `删除${tile.label}` : `上传${tile.label}`}
          >
            {filled && failed !== value ? (
              <Image
                source={{ uri: picPath + value }}
                style={styles.fill}
                resizeMode="cover"
                onError={() => setFailed(value)}
                testID={`${testID}.picture`}
              />
            ) : !filled && tile.sample ? (
              <Image source={tile.sample} style={styles.fill} resizeMode="stretch" testID={`${testID}.sample`} />
            ) : null}
            <Image
              source={filled ? require('../img/auth_delete_image.png') : require('../img/auth_add_image.png')}
              style={styles.mark}
            />
          </Pressable>
        </View>
      </View>
      <Text style={styles.label} testID={`${testID}.label`}>
        {tile.starred ? <Text style={styles.star}>*</Text> : null}
        {tile.prefix ?? ''}
        {tile.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: WIDTH, alignItems: 'center', marginBottom: 8 },
  box: { width: WIDTH, height: HEIGHT, backgroundColor: '#fff', padding: 8 },
  frame: { flex: 1 },
  // Sized by the box, not by the picture's own size (the browser would draw it at that).
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  touch: {
    flex: 1,
    marginHorizontal: 8,
    marginVertical: 10,
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mark: { width: 38, height: 38 },
  label: { fontSize: 14, color: '#333', marginTop: 4 },
  star: { color: '#f00' },
});
