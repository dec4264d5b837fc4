/*
 * Shows the agreement for reading, lets the carrier correct some values and sends the
 * confirmation. A showing starts the query and makes the page visible without waiting, so the
 * values held before stay on screen until the reply replaces them. Replies and edits both pass
 * through `change`, which writes the `current` ref and the `fields` state together: the rows are
 * drawn from the state, the confirmation reads the ref. An accepted confirmation starts the seal's
 * count, during which refusing is ignored.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { Image, type ScrollView, StyleSheet, Text, View } from 'react-native';
import * as annuagmtlogistics from '../api/annuagmtlogistics';
import type { FieldsOf } from '../api/endpoint';
import { isRecord } from '../api/guards';
import { picPath } from '../shell/settings';
import {
  AgreementButtons,
  AgreementPage,
  AgreementRow,
  agreementStyles,
  confirmAnswer,
  confirmExit,
  fieldText,
  sealStyles,
  useSealedCount,
  useStoredUserOfPage,
} from './agreementModalParts';
import { bzh, wlhzxycdb, wlhzxygtsjb } from './agreementTexts';
import { replyOf } from '../common/replyOf';
import { useScreenRequest } from '../shell/useScreenRequest';
import { TextScroll } from '../common/TextScroll';

// The yearly logistics cooperation agreement "物流合作协议": the edition of the account's kind between the
// agreement's rows, the carrier's seal stamped for the 5 s count after a successful confirmation.

export type AnnualAgreementHandle = {
  /** Asks for the agreement and shows it at once. */
  showModal: () => void;
};

// What the page shows: the agreement's own values and the operator's side, then every value the confirmation
// sends back.
const FIELDS = [
  'contractno',
  'signdate',
  'acompany',
  'alegalperson',
  'aagent',
  'abank',
  'abankaccount',
  'ataxid',
  'ajob',
  'aaddress',
  'bcompany',
  ...annuagmtlogistics.confirm.required,
] as const;

/**
 * Derived from the list, which includes `confirm.required`: a name added there is also read from
 * the reply and sent back, with no further edit here.
 */
type Field = (typeof FIELDS)[number];
/**
 * Every value is held as text, whatever type the reply gave it, because the rows show and edit
 * text.
 */
type Annual = Record<Field, string>;
type Confirmation = FieldsOf<typeof annuagmtlogistics.confirm>;

/**
 * With "" for every field, the first render can slice `signdate` and fill the rows before any
 * reply has come.
 */
const EMPTY = Object.fromEntries(FIELDS.map((f) => [f, ''])) as Annual;

const T = 'annual';

/**
 * Visibility is only a flag handed to `AgreementPage`. The values and the seal's count live in
 * this component, so they outlast a hidden page for as long as it stays mounted.
 */
export function AnnualAgreementModal({ ref }: { ref?: Ref<AnnualAgreementHandle> }) {
  const [visible, setVisible] = useState(false);
  const [fields, setFields] = useState<Annual>(EMPTY);
  const { user } = useStoredUserOfPage();
  const { request } = useScreenRequest();
  // Undefined while no stored user is known; the page then shows the consignor's label, no
  // agreement text and no driver rows.
  const usertype = user?.usertype;
  // The newest values, for a confirmation pressed before the last edit rendered.
  const current = useRef<Annual>(EMPTY);
  /** Hides the page; what it holds stays for the next showing. */
  function onRequestClose() {
    setVisible(false);
  }

  // The end of the seal's count closes the page.
  const seal = useSealedCount(() => onRequestClose());
  const scroll = useRef<ScrollView>(null);

  // Merges into the ref rather than into `fields`: two edits before a render, say `bcompany` and
  // then `bagent`, are both kept, where merging into the rendered state would drop the first.
  function change(next: Partial<Annual>) {
    current.current = { ...current.current, ...next };
    setFields(current.current);
  }

  // A failure is logged, not shown, and a reply whose `data` is no record leaves the page's values
  // as they were.
  function getannualagreement() {
    void request(annuagmtlogistics.query, {}, { showFailure: false }).then((outcome) => {
      if (!outcome.ok && outcome.kind === 'failed') console.log('annual agreement query failed:', outcome.error);
      const data = replyOf(outcome)?.data;
      if (!isRecord(data)) return;
      // Sets every name of `FIELDS`, so edits made before the reply arrived are overwritten too.
      change(Object.fromEntries(FIELDS.map((f) => [f, fieldText(data[f])])) as Annual);
    });
  }

  // The seal is drawn at the very end of the scrolled text, hence the scroll to the bottom before
  // the request goes out.
  function annualagreementconfirm() {
    scroll.current?.scrollToEnd({ animated: true });
    // The page's values of every field the confirmation sends.
    const record = Object.fromEntries(annuagmtlogistics.confirm.required.map((f) => [f, current.current[f]])) as Confirmation;
    void request(annuagmtlogistics.confirm, record, { showFailure: false }).then((outcome) => {
      // Any answer but "accepted" leaves the page open and unsealed, with its values intact for
      // another try.
      if (confirmAnswer(outcome, 'annual agreement') === 'accepted') seal.start();
    });
  }

  // Once sealed, the agreement is already confirmed, so refusing does nothing until the count is
  // over. Otherwise the user is asked before the app is left.
  function exitApp() {
    if (seal.isSealed()) return;
    confirmExit();
  }

  // Without a dependency list the handle is rebuilt on each render, so it calls the
  // `getannualagreement` of the latest one.
  useImperativeHandle(ref, () => ({
    showModal() {
      getannualagreement();
      setVisible(true);
    },
  }));

  const f = fields;
  // Keeps the day alone: "2026-12-26 09:30:00" gives "2026-12-26", and "" stays "".
  const date = f.signdate.slice(0, 10);
  const driver = usertype === 1;
  // Kind 0 and kind 1 each have their own text; any other kind gives null, and the text block is
  // left out.
  const text = usertype === 0 ? wlhzxycdb : driver ? wlhzxygtsjb : null;
  // Shared by the party row at the top and the signature row, so an edit in one shows in the other
  // and in the guarantor's row.
  const setCompany = (bcompany: string) => change({ bcompany });
  return (
    <AgreementPage visible={visible} title="物流合作协议" testID={T} onBack={onRequestClose}>
      {/* The window resizes for the keyboard, and the scroll view keeps the focused field in sight. */}
      <TextScroll
        ref={scroll}
        style={agreementStyles.body}
        contentContainerStyle={agreementStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.right} testID={`${T}.contractno`}>{`协议编号:${f.contractno}`}</Text>
        <Text style={styles.right} testID={`${T}.signdate`}>{`签订日期:${date}`}</Text>
        <AgreementRow
          label={usertype === 0 ? '平台方(以下称“甲方”):' : '托运方(以下称“甲方”):'}
          value={f.acompany}
          testID={`${T}.acompany`}
        />
        <AgreementRow
          label="承运方(以下称“乙方”):"
          value={f.bcompany}
          onChangeText={setCompany}
          placeholder="请填写承运方"
          testID={`${T}.bcompany`}
        />
        {driver ? (
          <AgreementRow
            label="身份证号:"
            value={f.bpersonid}
            onChangeText={(bpersonid) => change({ bpersonid })}
            placeholder="请填写身份证号"
            testID={`${T}.bpersonid`}
          />
        ) : null}
        {text ? (
          <Text style={agreementStyles.text} testID={`${T}.text`}>
            {text}
          </Text>
        ) : null}
        <AgreementRow label="甲方:" value={f.acompany} testID={`${T}.sign.acompany`} />
        <AgreementRow
          label="乙方:"
          value={f.bcompany}
          onChangeText={setCompany}
          placeholder="请填写乙方"
          testID={`${T}.sign.bcompany`}
        />
        {driver ? (
          <>
            <Text style={styles.heading}>保证函</Text>
            <Text style={agreementStyles.text} testID={`${T}.guarantee`}>
              {bzh}
            </Text>
            <AgreementRow label="保证人:" value={f.bcompany} testID={`${T}.guarantor`} />
            <AgreementRow
              label="保证人代表:"
              value={f.bagent}
              onChangeText={(bagent) => change({ bagent })}
              placeholder="请填写保证人代表"
              testID={`${T}.bagent`}
            />
            <AgreementRow label="日期:" value={date} placeholder="请填写日期" testID={`${T}.guarantee.date`} />
          </>
        ) : null}
        <View style={agreementStyles.end} />
        {seal.sealed ? (
          <Image
            source={{ uri: picPath + f.bseal }}
            style={usertype === 0 ? sealStyles.square : sealStyles.flat}
            testID={`${T}.bseal`}
          />
        ) : null}
      </TextScroll>
      <AgreementButtons
        testID={T}
        onRefuse={exitApp}
        onAgree={annualagreementconfirm}
        countDown={seal.countDown}
      />
    </AgreementPage>
  );
}

const styles = StyleSheet.create({
  right: { textAlign: 'right', fontSize: 13, color: '#333', lineHeight: 26 },
  heading: { textAlign: 'center', fontSize: 15, fontWeight: 'bold', color: '#333', marginTop: 16 },
});
