/*
 * Shows the orders of one statement as an HTML table and lets the carrier confirm, mail or
 * download it. On opening, the orders are requested once and turned into two HTML pages kept in
 * state, one for the web view and one for the PDF converter. Confirming and mailing send only the
 * statement's id, plus the address for a mail, so they do not depend on the loaded table. A
 * successful confirmation is announced through the event bus, which makes the statement list
 * reload.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// Apart from the screen's own `logisticssettle` request.
import * as logisticssettleApi from '../api/logisticssettle';
import { ScreenHeader } from '../common/ScreenHeader';
import { askStoragePermission } from '../common/storagePermission';
import { recordRows } from '../common/usePagedList';
import { showToast } from '../common/toast';
import { convertHtmlToPdf, preparePdf } from '../platform/htmlToPdf';
import { systemKind } from '../platform/systemKind';
import { WebView } from '../platform/WebView';
import { emit } from '../shell/eventBus';
import type { ScreenProps } from '../shell/screenTypes';
import { hotline } from '../shell/settings';
import { checkEmail } from '../shell/validators';
import { EmailSendDialog, type EmailSendDialogHandle } from './EmailSendDialog';
import { statementFileName } from './statementFileName';
import { buildStatementPages, cellText, type LogisticssettleOrder } from './statementHtml';
import type { Logisticssettle } from './statementTypes';
import { replyOf } from '../common/replyOf';
import { palette } from '../common/palette';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';
import { useOneTimeWrite } from '../shell/useOneTimeWrite';

export type UserStatementParams = { data?: Logisticssettle } | undefined;

/** One statement's orders as a wide table, with its confirmation, e-mail and PDF download. */
export function UserStatementSc({ navigation, route }: ScreenProps<UserStatementParams>) {
  // Read once, when the screen opens: from the list the whole statement, from a push its id and status.
  const [data] = useState<Logisticssettle>(() => route.params?.data ?? {});
  // Stays empty until orders arrive, and the web view then shows a blank page.
  const [html, setHtml] = useState('');
  // The same orders laid out for paper; it is set together with the screen version, so the two
  // describe the same reply.
  const [pdfhtml, setPdfhtml] = useState('');
  const inputview = useRef<EmailSendDialogHandle>(null);
  const { request, write, isShown } = useScreenRequest({ openSignIn: true });
  const mail = useOneTimeWrite(write);
  // Requests carry the id as text: 8007 is sent as '8007'.
  const settleid = cellText(data.id);

  async function logisticssettle() {
    const outcome = await request(logisticssettleApi.orderList, { settleid }, { showFailure: false });
    // The code is not looked at: rows build the table, anything else leaves the page empty.
    const reply = replyOf(outcome);
    // A request without a reply ends silently here, leaving both pages empty.
    if (!reply) return;
    const pages = buildStatementPages(recordRows<LogisticssettleOrder>(reply.data));
    setHtml(pages.html);
    setPdfhtml(pages.pdfhtml);
  }

  // Resolves the statement in a fixed order: local status check, request, event, then leaving the
  // screen. The status in data is never updated here, since success closes the screen.
  async function confirm() {
    // Only the number 0 counts as unconfirmed. A status of '0' or a missing one stops here, and no
    // request is sent.
    if (data.status !== 0) {
      showToast('结算单已确认,不能再次确认');
      return;
    }
    const outcome = await write(logisticssettleApi.confirm, { settleid }, { overlay: true, showMsg: true });
    // Another code has shown its message; the statement stays unconfirmed, so the screen stays.
    if (!outcome.ok) return;
    // Sent before the check below and regardless of it, so the list reloads even when the user has
    // left this screen while the request was running.
    emit('surestate', '11');
    // If the user has already left, going back again would close whichever screen is now in front.
    if (isShown()) navigation.goBack();
    showToast('结算单确认成功');
  }

  // Called by the mail dialog with the entered address. A malformed address is refused here,
  // before any request is made.
  async function sendemail(address: string) {
    if (!checkEmail(address)) {
      showToast('请填写正确的邮箱地址');
      return;
    }
    const outcome = await mail(logisticssettleApi.mail, { settleid, mail: address }, { overlay: '发送中' });
    // A refusal by the server still yields a reply, so its message is shown too; a request that
    // failed outright yields none.
    const reply = replyOf(outcome);
    // Whatever the data, the server's word on the mail is shown.
    if (reply && typeof reply.msg === 'string') showToast(reply.msg);
  }

  // The catch covers a permission request that throws. A conversion that later rejects does not
  // arrive here, because createPDF is not awaited and handles that itself.
  async function requestReadPermission() {
    try {
      if (await askStoragePermission()) createPDF();
      else showToast('获取读写权限失败');
    } catch (error) {
      console.log('storage permissions:', error);
    }
  }

  function createPDF() {
    convertHtmlToPdf({ html: pdfhtml, fileName: statementFileName(data.settlename), directory: 'Download' }).then(
      (path) => {
        // The toast depends on a returned path, so a conversion that resolves without one stays
        // silent, and a rejected one is only logged.
        if (path) showToast('正在下载运输明细详情单至Download目录');
      },
      (error) => console.log('statement PDF:', error),
    );
  }

  useDidMount(() => {
    // The PDF converter gets ready once the table is in, not to slow the orders' own request.
    void logisticssettle().finally(() => {
      // Running in finally means the converter is prepared even when the orders could not be
      // loaded. It is needed only on Android, where the download button exists.
      if (systemKind === 'android') preparePdf();
    });
  });

  // Android gets four buttons in two rows. Elsewhere there is one row with mail and confirm;
  // download is left out and going back is left to the header.
  const android = systemKind === 'android';

  return (
    <View style={styles.page} testID="statement">
      <ScreenHeader testID="statement" title="物流对账单" onBack={() => navigation.goBack()} />
      <View style={styles.table}>
        <WebView source={{ html }} style={styles.web} testID="statement.table" />
      </View>
      <Text style={styles.notice} testID="statement.notice">
        以上订单已按运输指令要求完成送达，请确认订单数据是否正确，如有问题请联系客服{hotline}
        ，确认无误后可开票。(5天未确认，默认无异议系统将自动确认)
      </Text>
      {android ? (
        <>
          <View style={styles.row}>
            <Button label="下载明细" onPress={requestReadPermission} testID="statement.download" />
            <Button label="发送到邮箱" onPress={() => inputview.current?.showModal()} testID="statement.mail" />
          </View>
          <View style={styles.row}>
            <Button label="返回" onPress={() => navigation.goBack()} testID="statement.back_button" />
            <Button label="确认无误" onPress={confirm} testID="statement.confirm" />
          </View>
        </>
      ) : (
        <View style={styles.row}>
          <Button label="发送到邮箱" onPress={() => inputview.current?.showModal()} testID="statement.mail" />
          <Button label="确认无误" onPress={confirm} testID="statement.confirm" />
        </View>
      )}
      <EmailSendDialog ref={inputview} callback={sendemail} />
    </View>
  );
}

/**
 * Shared by both layouts so that the buttons look the same; the fixed width in the styles keeps
 * them aligned whatever the label's length.
 */
function Button({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The button's radius of 19 is half its height of 38, which rounds its ends fully; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  table: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1 },
  notice: { marginHorizontal: 15, marginVertical: 10, fontSize: 13, lineHeight: 20, color: '#666' },
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  button: {
    width: 120,
    height: 38,
    marginHorizontal: 12,
    borderRadius: 19,
    backgroundColor: palette.accent,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
