/*
 * Shows the service page with a QR picture, a hotline button and the app's version, and offers to
 * save the QR picture to the album. A long press on the picture opens a system alert; only its
 * confirm button starts the download, whose result comes back as a toast. The screen keeps no
 * state of its own: the actions are module-level functions working on fixed settings.
 */
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showToast } from '../common/toast';
import { savePictureToAlbum } from '../platform/albumSave';
import { deviceValues } from '../platform/device';
import { openDialler } from '../platform/phoneDialler';
import { showSystemAlert } from '../platform/systemAlert';
import { launchFileName } from '../shell/launchFileName';
import { MyTheme } from '../shell/MyTheme';
import type { ScreenProps } from '../shell/screenTypes';
import { hotline, serviceQrUrl } from '../shell/settings';
import { pictureStyles } from '../common/pictureStyles';

/** Downloads the QR picture from the operator's site and saves it into the album; the user learns the result. */
async function downloadImageCache(address: string) {
  // The file takes the address's last path segment, reduced to a plain name.
  const saved = await savePictureToAlbum(address, launchFileName(address));
  // `savePictureToAlbum` reports its result as a boolean, so a false result still ends with a
  // message to the user.
  showToast(saved ? '图片已保存到相册' : '图片保存失败');
}

function askSaveImg() {
  // The cancel button carries no handler, so choosing it starts nothing. `void` marks the save as
  // deliberately not awaited, as the alert has no use for its promise. The saved file comes from
  // `serviceQrUrl`, while the picture on the page is bundled with the app, so a new QR code has to
  // be changed in both places.
  showSystemAlert('是否保存图片到本地相册？', '', [
    { text: '取消', style: 'cancel' },
    { text: '确定', onPress: () => void downloadImageCache(serviceQrUrl) },
  ]);
}

/** The 客服 tab: the official account's QR picture, the hotline and the app's version. */
export function CustomServiceSc(_props: ScreenProps<object | undefined>) {
  // The header stays outside the `ScrollView`, so it keeps its place while the column below
  // scrolls. The column centres its children through `contentContainerStyle`, because React Native
  // does not accept child layout such as `alignItems` in a ScrollView's own `style`.
  return (
    <ImageBackground source={require('../img/service_bg.jpg')} style={styles.page} resizeMode="cover" imageStyle={pictureStyles.fill} testID="service">
      <ImageBackground
        source={require('../img/nav_header.png')}
        style={styles.header}
        resizeMode="cover"
        imageStyle={pictureStyles.fill}
        testID="service.header"
      >
        <Text style={styles.title}>客服</Text>
      </ImageBackground>
      <ScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
        <View style={styles.top}>
          <Image source={require('../img/service_monkey.png')} style={styles.monkey} />
        </View>
        <Pressable accessibilityRole="button" onLongPress={askSaveImg} testID="service.qrcode" accessibilityLabel="长按保存二维码">
          <Image source={require('../img/service_qrcode.png')} style={styles.qrcode} />
        </Pressable>
        <Text style={styles.text}>Lumarq网微信公众号</Text>
        <Text style={[styles.text, styles.gap]}>物流热线 客服24小时热线</Text>
        <Image source={require('../img/service_tel.png')} style={styles.tel} resizeMode="contain" />
        <Pressable style={styles.gap} onPress={() => void openDialler(hotline)} testID="service.call" accessibilityRole="button" accessibilityLabel="拨打客服热线">
          <Image source={require('../img/service_btn_tel.png')} style={styles.call} resizeMode="contain" />
        </Pressable>
        <Text style={[styles.text, styles.version]} testID="service.version">{`版本 ${deviceValues.version}`}</Text>
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * The header's height includes the status bar and its padding takes that part away again, leaving
 * 44 for the title: a status bar of 24 gives a height of 68. The monkey needs 15 + 86 = 101 in a
 * band 96 high, so it reaches 5 past the band's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    height: MyTheme.statusBarHeight + 44,
    paddingTop: MyTheme.statusBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 17 },
  column: { alignItems: 'center' },
  top: { height: 96, alignItems: 'center' },
  monkey: { marginTop: 15, width: 84, height: 86 },
  qrcode: { width: 170, height: 170 },
  text: { marginTop: 10, fontSize: 14, color: '#333' },
  gap: { marginTop: 40 },
  tel: { width: 200, height: 24, marginTop: 8 },
  call: { width: 245, height: 40 },
  version: { marginBottom: 40, color: '#6b6b6b' },
});
