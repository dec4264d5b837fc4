/*
 * Shows the consent notice, stores the user's answer and moves on to the carrier's tabs. Agreeing
 * records at once, while refusing first opens the warning, whose two buttons lead to the same
 * recording step with true or false. The launch screen reads that record at the next start to
 * decide whether consent must be asked for again.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { appStorage } from './appStorage';
import { openRoute } from './openRoute';
import { PrivacyAlert } from './PrivacyAlert';
import { PrivacyFrame } from './privacyFrame';

const folder = require('../img/folder.png');

/**
 * The key and the shape must match what the launch screen loads. It accepts only a privacy of
 * exactly true, so after { privacy: false }, or a save that failed on a first run, the next start
 * routes to PrivacySk again.
 */
function recordConsent(privacy: boolean) {
  // Not awaited: the app goes on whether or not the record is written.
  appStorage.save('privacy4', { privacy }).catch(() => undefined);
  // Opened for either answer: browsing without consent still reaches the tabs.
  openRoute('MainApp');
}

const agree = () => recordConsent(true);
/**
 * A refusal is stored as false and does not lock the user out.
 */
const browse = () => recordConsent(false);

/** The notice on permissions and personal information, where the consent is given. */
export function PrivacySc() {
  // Pressing 不同意 records nothing by itself; a record is written only once a button of the warning
  // is pressed.
  return (
    <PrivacyFrame
      testID="privacy.notice"
      agreeText="同意并继续"
      onAgree={agree}
      onDisagree={() => PrivacyAlert.showAlert(agree, browse)}
    >
      <Text style={styles.heading}>
        为了给你提供更好的服务，Lumarq物流将向你申请如下权限和信息，并获取你的授权同意：
      </Text>
      <View style={styles.item}>
        <Image source={folder} style={styles.icon} />
        <View style={styles.itemText}>
          <Text style={styles.itemTitle}>打开存储权限</Text>
          <Text style={styles.itemNote}>实现图片或视频的缓存和使用，帮你降低流量消耗</Text>
        </View>
      </View>
      <Text style={styles.paragraph}>
        1. 为实现你所使用的功能，我们会收集必要的个人信息，包括设备唯一识别码（如Android ID、设备序列号等设备标识信息），用于统计分析和保障服务安全；如你拒绝提供，相关功能将无法使用。
      </Text>
      <Text style={styles.paragraph}>
        2. 本应用集成了第三方软件开发工具包：小米推送服务（com.xiaomi.mipush.sdk）和华为推送服务（com.huawei.hms.push）用于向你推送消息，高德3D导航SDK用于为你提供导航服务。
      </Text>
      <Text style={styles.paragraph}>
        3. 我们会采取严格的安全措施保护你的个人信息；未经你的同意，我们不会从第三方获取、共享或向第三方提供你的个人信息。
      </Text>
      <Text style={styles.paragraph}>
        4. 你可以查询、更正、删除你的个人信息，也可以管理或撤回你的授权同意；你可以在“我的”中申请注销账户，或通过“客服”及客服热线与我们联系。
      </Text>
    </PrivacyFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: 'bold', color: '#000', lineHeight: 24, marginBottom: 14 },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  icon: { width: 40, height: 40, marginRight: 10 },
  itemText: { flex: 1 },
  itemTitle: { fontSize: 15, fontWeight: 'bold', color: '#000', marginBottom: 4 },
  itemNote: { fontSize: 13, color: '#999' },
  paragraph: { fontSize: 15, fontWeight: 'bold', color: '#333', lineHeight: 22, marginBottom: 10 },
});
