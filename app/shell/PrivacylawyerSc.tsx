/*
 * Shows a summary of the privacy agreement that leads on to the notice, whichever answer is given.
 * Its two inline links share one query function: a press requests the current links, picks the one
 * it stands for out of the reply and opens it in the web view. When the reply brings no such link,
 * the press has no visible effect.
 */
import { StyleSheet, Text } from 'react-native';
import * as agreement from '../api/agreement';
import { agreementLinksOf, linkUrl } from '../api/agreementLinks';
import { openRoute } from './openRoute';
import { PrivacyAlert } from './PrivacyAlert';
import { PrivacyFrame } from './privacyFrame';
import { operatorSite, webPath } from './settings';
import { currentSecond } from './currentSecond';
import { useScreenRequest } from './useScreenRequest';
import { replyOf } from '../common/replyOf';

/** The privacy summary with the links to the two agreements. */
export function PrivacylawyerSc() {
  const { request } = useScreenRequest();

  function agreementQuery(which: 0 | 1) {
    // Taken at the press, before the reply arrives, so `?v=` carries the second of the tap. A
    // later tap gets a different address, which a cached copy of the earlier one does not match.
    const time = currentSecond();
    // Asked before any sign-in: no session, no device id, and nothing shown when it fails.
    void request(agreement.query, {}, { bare: true, token: '', showFailure: false }).then((outcome) => {
      // A request without a usable reply gives undefined here; the optional chaining carries that
      // through both branches, and no route is opened.
      const links = agreementLinksOf(replyOf(outcome)?.data);
      if (which === 0) {
        // The two parts are joined as they are: `agreement/register.html` is put straight behind
        // `webPath`, which therefore has to bring its own separator. An empty url counts as no
        // link.
        const url = linkUrl(links?.ag0);
        if (url) openRoute('WebViewSc', { title: '用户注册与账户管理协议', url: webPath + url });
      } else if (linkUrl(links?.ag1)) {
        // The legal statement always comes from the operator site's own page.
        openRoute('WebViewSc', { title: '法律声明及隐私政策', url: `${operatorSite}agree.html?v=${time}` });
      }
    });
  }

  // Serves the agree button and both callbacks of the alert. The summary keeps no answer, so the
  // user is asked again on the notice, where the choice is stored.
  const toNotice = () => openRoute('PrivacySc');

  return (
    <PrivacyFrame
      testID="privacy.summary"
      agreeText="同意"
      onAgree={toNotice}
      onDisagree={() => PrivacyAlert.showAlert(toNotice, toNotice)}
      footer={<Text style={styles.footer}>如您同意，请点击“同意”开始接受我们的服务</Text>}
    >
      <Text style={styles.title}>隐私保护协议</Text>
      <Text style={styles.paragraph}>
        感谢您选择Lumarq物流！我们非常重视您的个人信息和隐私保护。在您使用Lumarq物流的服务之前，请您务必仔细阅读并充分理解
        <Text style={styles.bold}>《用户注册与账户管理协议》</Text>和<Text style={styles.bold}>《法律声明及隐私政策》</Text>
        ，了解我们如何收集、使用、存储和保护您的个人信息，以及您就个人信息享有的各项权利。我们将严格按照上述协议和政策为您提供服务，保护您的个人信息。
      </Text>
      <Text style={styles.paragraph}>
        您可以阅读完整版的
        <Text testID="privacy.summary.link.ag0" accessibilityRole="link" style={styles.link} onPress={() => agreementQuery(0)}>
          《用户注册与账户管理协议》
        </Text>
        和
        <Text testID="privacy.summary.link.ag1" accessibilityRole="link" style={styles.link} onPress={() => agreementQuery(1)}>
          《法律声明及隐私政策》
        </Text>
        了解详细信息。
      </Text>
    </PrivacyFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: '#000', marginBottom: 12 },
  paragraph: { fontSize: 14, lineHeight: 22, color: '#333', marginBottom: 10 },
  bold: { fontWeight: 'bold' },
  link: { fontWeight: 'bold', textDecorationLine: 'underline', color: '#48cbf9' },
  footer: { fontSize: 13, color: '#666', textAlign: 'center', marginHorizontal: 20, marginBottom: 12 },
});
