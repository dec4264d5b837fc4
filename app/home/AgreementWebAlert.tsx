import { ActivityIndicator, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { ShadeWindow } from '../common/ShadeWindow';
import { overlay, type OverlayKey } from '../common/overlayHost';
import { exitApp } from '../platform/leaveApp';
import { WebView } from '../platform/WebView';
import { MyTheme } from '../shell/MyTheme';
import { webPath } from '../shell/settings';
import { pictureStyles } from '../common/pictureStyles';

// The popup with an updated agreement's page: "同意并继续" accepts it, "不同意并退出" leaves the app without
// a word, so that the same update is asked again next time. One such popup shows at a time.

const W = MyTheme.width - 40;

/**
 * The latest popup's key. It is not cleared on closing, so a value here does not mean that a popup
 * is showing; overlay.isOpen has to be asked as well.
 */
let open: OverlayKey | null = null;

type CardProps = { title: string; uri: string; onAgree: () => void; onRefuse: () => void };

function AgreementCard({ title, uri, onAgree, onRefuse }: CardProps) {
  return (
    <ShadeWindow centred testID="agreement_alert">
      <View style={styles.card} testID="agreement_alert.card">
        <ImageBackground source={require('../img/nav_header.png')} style={styles.strip} resizeMode="stretch" imageStyle={pictureStyles.fill}>
          <Text style={styles.title} testID="agreement_alert.title">
            {title}
          </Text>
        </ImageBackground>
        <View style={styles.page}>
          <WebView
            source={{ uri }}
            style={styles.web}
            javaScriptEnabled
            startInLoadingState
            renderLoading={() => (
              <View style={styles.loading}>
                <ActivityIndicator size="large" color="#000" accessibilityLabel="正在加载数据……" />
                <Text style={styles.loadingText}>正在加载数据……</Text>
              </View>
            )}
            testID="agreement_alert.page"
          />
        </View>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={styles.agree} onPress={onAgree} testID="agreement_alert.agree">
            <Text style={styles.agreeText}>同意并继续</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.refuse} onPress={onRefuse} testID="agreement_alert.refuse">
            <Text style={styles.refuseText}>不同意并退出</Text>
          </Pressable>
        </View>
      </View>
    </ShadeWindow>
  );
}

export const AgreementWebAlert = {
  /** Opens the popup for the page at `webPath` + `path` and tells its key; does nothing while one is open. */
  showAlert(title: string, path: string, agreementId: unknown, onAgree: (agreementId: unknown) => void): OverlayKey | null {
    if (open !== null && overlay.isOpen(open)) return null;
    const key = overlay.open((close) => (
      <AgreementCard
        title={title}
        uri={webPath + path}
        onAgree={() => {
          onAgree(agreementId);
          close();
        }}
        onRefuse={() => {
          close();
          exitApp();
        }}
      />
    ), { back: 'hold' });
    open = key;
    return key;
  },
};

const styles = StyleSheet.create({
  card: { width: W, height: (W * 1200) / 780, borderRadius: 20, backgroundColor: '#fff', overflow: 'hidden' },
  strip: { height: 44, justifyContent: 'center', alignItems: 'center' },
  title: { color: '#fff', fontSize: 20 },
  // The page takes what the card leaves under the strip and over the buttons with their two 20-high gaps, so
  // that the card ends 20 under its buttons.
  page: { width: W, flex: 1 },
  web: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  loadingText: { marginTop: 10, color: '#333' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 20 },
  agree: {
    paddingHorizontal: 24,
    height: 40,
    borderRadius: 20,
    backgroundColor: MyTheme.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  agreeText: { color: '#fff', fontSize: 16 },
  refuse: { marginLeft: 10, paddingHorizontal: 16, height: 40, justifyContent: 'center' },
  refuseText: { color: MyTheme.primaryColor, fontSize: 16, fontWeight: 'bold' },
});
