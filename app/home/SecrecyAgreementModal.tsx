/*
 * Fills a full-window agreement page from the server and sends the carrier's consent back. The
 * parent reaches it through the ref alone: `showWithAction` stores the follow-up, starts the query
 * and shows the page, and the query's answer unlocks "同意". A confirmation the server answers
 * schedules the follow-up, and an accepted one also starts the seal count, whose end hides the
 * page. Values that late callbacks need (follow-up, id, timers) sit in refs, so those callbacks
 * read the current value and not the one of an old render.
 */
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, type ScrollView, StyleSheet, Text, View } from 'react-native';
import * as secrecyagmt from '../api/secrecyagmt';
import { isRecord } from '../api/guards';
import { hotline, picPath } from '../shell/settings';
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
import { operatorAddress } from './operatorParty';
import { replyOf } from '../common/replyOf';
import { baomixieyi } from './secrecyText';
import { useScreenRequest } from '../shell/useScreenRequest';
import { TextScroll } from '../common/TextScroll';

// The secrecy agreement "保密协议" that the agreement chain opens while the carrier has not signed it.
// Signing stamps both seals for the 5 s count of "同意" and then closes the page; a follow-up that the
// chain gave (the annual check) runs 4 s after the signing was answered.

export type SecrecyAgreementHandle = {
  /** Shows the agreement at once, asks for it afresh and remembers `action` as the follow-up. */
  showWithAction: (action?: () => void) => void;
};

type Secrecy = {
  id: string;
  acompany: string;
  asigndate: string;
  aseal: { seal: string; sealname: string };
  bcompany: string;
  bcontacts: string;
  baddr: string;
  bseal: string;
  bsigndate: string;
  btelephone: string;
};

/**
 * What the rows show before the first answer. Every field is a string, so the inputs are
 * controlled from the first render.
 */
const EMPTY: Secrecy = {
  id: '',
  acompany: '',
  asigndate: '',
  aseal: { seal: '', sealname: '' },
  bcompany: '',
  bcontacts: '',
  baddr: '',
  bseal: '',
  bsigndate: '',
  btelephone: '',
};

/**
 * Shorter than the 5 s seal count: after an accepted signing the follow-up starts while the seals
 * still show, about 1 s before the page closes.
 */
const FOLLOW_UP_MS = 4000;

/**
 * Turns the untyped reply into strings through `fieldText`, so an id of 17 becomes "17" while
 * null, false and 0 become "". A reply whose `aseal` is no object gives an empty seal and name
 * instead of throwing.
 */
function readSecrecy(data: Record<string, unknown>): Secrecy {
  const aseal = isRecord(data.aseal) ? data.aseal : {};
  return {
    id: fieldText(data.id),
    acompany: fieldText(data.acompany),
    asigndate: fieldText(data.asigndate),
    aseal: { seal: fieldText(aseal.seal), sealname: fieldText(aseal.sealname) },
    bcompany: fieldText(data.bcompany),
    bcontacts: fieldText(data.bcontacts),
    baddr: fieldText(data.baddr),
    bseal: fieldText(data.bseal),
    bsigndate: fieldText(data.bsigndate),
    btelephone: fieldText(data.btelephone),
  };
}

const T = 'secrecy';

export function SecrecyAgreementModal({ ref }: { ref?: Ref<SecrecyAgreementHandle> }) {
  const [isShow, setShow] = useState(false);
  const [agreement, setAgreement] = useState<Secrecy>(EMPTY);
  // The agreement of this showing has arrived: only then may it be signed.
  const [loaded, setLoaded] = useState(false);
  const { user } = useStoredUserOfPage();
  const { request } = useScreenRequest();
  // Read when the timer fires, not when it is set: a showing that comes within those 4 s replaces
  // the action that will run.
  const followUp = useRef<(() => void) | undefined>(undefined);
  // Written together with `agreement` from the same answer, so the id sent on signing belongs to
  // the text on the page.
  const shownId = useRef('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  /** Hides the page; what it holds stays for the next showing. */
  function onRequestClose() {
    setShow(false);
  }

  // The end of the seal's count closes the page.
  const seal = useSealedCount(() => onRequestClose());
  const showbseal = seal.sealed;
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    // The set is created once and never replaced, so this reference also covers timers added after
    // mounting. Clearing them on unmount keeps a follow-up from running for a home screen that is
    // gone.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  function secrecyagmt_qurey() {
    // Only the newest opening's answer fills the page.
    void request(secrecyagmt.query, {}, { showFailure: false, kind: 'query' }).then((outcome) => {
      // Must come before the closing step below, or the answer to an older opening would hide the
      // page that a newer one has just shown.
      if (!outcome.ok && outcome.kind === 'stale') return;
      const data = replyOf(outcome)?.data;
      // An id is required because the confirmation sends it; a record without one, or with id 0,
      // counts as no agreement.
      if (isRecord(data) && fieldText(data.id) !== '') {
        const next = readSecrecy(data);
        shownId.current = next.id;
        setAgreement(next);
        setLoaded(true);
        return;
      }
      // Only a failed request is logged. The other answers without a usable agreement close the
      // page silently, except during the seal count, which closes it by itself.
      if (!outcome.ok && outcome.kind === 'failed') console.log('secrecy agreement query failed:', outcome.error);
      // Nothing that could be signed came: the page closes and the chain asks again at its next run.
      if (!seal.isSealed()) setShow(false);
    });
  }

  function secrecyagmt_confirm() {
    // Until this showing's answer arrives, `shownId` may still hold the id of an earlier showing,
    // or "" on the first one.
    if (!loaded) return;
    // The seals are placed at the bottom of the content, so the page scrolls there before the
    // answer can stamp them.
    scroll.current?.scrollToEnd({ animated: true });
    void request(secrecyagmt.confirm, { secrecyagmtId: shownId.current }, { showFailure: false }).then(
      (outcome) => {
        // Null means a failed or stale request: no seals and no follow-up, and `loaded` stays
        // true, so "同意" can be pressed again.
        const answer = confirmAnswer(outcome, 'secrecy agreement');
        if (!answer) return;
        // A refused answer skips the seals and leaves the page open, yet still schedules the
        // follow-up below.
        if (answer === 'accepted') seal.start();
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          followUp.current?.();
        }, FOLLOW_UP_MS);
        timers.current.add(timer);
      },
    );
  }

  function exitApp() {
    // During the count the agreement is already accepted, so "不同意" is ignored until the page
    // closes.
    if (seal.isSealed()) return;
    confirmExit();
  }

  useImperativeHandle(ref, () => ({
    showWithAction(action) {
      followUp.current = action;
      // The previous text may still be on screen, so signing is locked until the fresh answer
      // comes. During a seal count the signed agreement stays as it is.
      if (!seal.isSealed()) setLoaded(false);
      secrecyagmt_qurey();
      setShow(true);
    },
  }));

  const a = agreement;
  // Until the stored user has been read, or when there is none, the comparison is false and the
  // flat seal is used.
  const companySeal = user?.usertype === 0;
  return (
    <AgreementPage visible={isShow} title="保密协议" testID={T}>
      <TextScroll ref={scroll} style={agreementStyles.body} contentContainerStyle={agreementStyles.content}>
        <AgreementRow label="甲    方:" value={a.acompany} testID={`${T}.acompany`} />
        <AgreementRow label="地    址:" value={operatorAddress} testID={`${T}.aaddr`} />
        <AgreementRow label="联 系 人:" value={a.aseal.sealname} testID={`${T}.sealname`} />
        <AgreementRow label="联系方式:" value={hotline} testID={`${T}.atelephone`} />
        <AgreementRow label="乙    方:" value={a.bcompany} testID={`${T}.bcompany`} />
        <AgreementRow label="地    址:" value={a.baddr} testID={`${T}.baddr`} />
        <AgreementRow label="联 系 人:" value={a.bcontacts} testID={`${T}.bcontacts`} />
        <AgreementRow label="联系方式:" value={a.btelephone} testID={`${T}.btelephone`} />
        <Text style={agreementStyles.text} testID={`${T}.text`}>
          {baomixieyi}
        </Text>
        <AgreementRow label="甲方:" value={a.acompany} testID={`${T}.sign.acompany`} />
        <AgreementRow label="地址:" value={operatorAddress} testID={`${T}.sign.aaddr`} />
        <AgreementRow label="日期:" value={a.asigndate} testID={`${T}.sign.asigndate`} />
        <AgreementRow label="乙方:" value={a.bcompany} testID={`${T}.sign.bcompany`} />
        <AgreementRow label="地址:" value={a.baddr} testID={`${T}.sign.baddr`} />
        <AgreementRow label="日期:" value={a.bsigndate} testID={`${T}.sign.bsigndate`} />
        <View style={agreementStyles.end} />
        {showbseal ? (
          <>
            <Image source={{ uri: picPath + a.aseal.seal }} style={styles.aseal} testID={`${T}.aseal`} />
            <Image
              source={{ uri: picPath + a.bseal }}
              style={companySeal ? sealStyles.square : sealStyles.flat}
              testID={`${T}.bseal`}
            />
          </>
        ) : null}
      </TextScroll>
      <AgreementButtons
        testID={T}
        onRefuse={exitApp}
        onAgree={secrecyagmt_confirm}
        countDown={seal.countDown}
        agreeEnabled={loaded}
      />
    </AgreementPage>
  );
}

const styles = StyleSheet.create({
  aseal: { position: 'absolute', right: 10, bottom: 150, width: 120, height: 120 },
});
