import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import * as annuagmtlogistics from '../api/annuagmtlogistics';
import { overlay, type OverlayKey } from '../common/overlayHost';
import { showToast } from '../common/toast';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { openRoute } from '../shell/openRoute';
import * as secrecyagmt from '../api/secrecyagmt';
import * as agreement from '../api/agreement';
import { type AgreementLink, agreementLinksOf, linkUrl } from '../api/agreementLinks';
import type { AppNavigation } from '../shell/screenTypes';
import { AgreementWebAlert } from './AgreementWebAlert';
import { useAgreementPages } from './agreementPages';
import type { AnnualAgreementHandle } from './AnnualAgreementModal';
import { appdialogquery } from './pictureDialog';
import { PressDelay } from './PressDelay';
import { showRealNamePrompt } from './realNamePrompt';
import type { SecrecyAgreementHandle } from './SecrecyAgreementModal';
import { type ScreenRequest, useScreenRequest } from '../shell/useScreenRequest';
import { isSignedIn } from '../shell/session';
import { replyOf } from '../common/replyOf';

// The home screen's agreement chain: agreement updates, secrecy agreement, annual cooperation agreement and,
// signed out, the operator's picture dialog.

export type AgreementChain = {
  /** Runs the chain (the home screen's opening sequence). */
  agreementQuery: () => void;
  /** A press of the home tab ("xieyiclick"): runs the chain again, at most once per 500 ms. */
  onHomeTabPress: () => void;
  /** The modals the chain opens, placed by the home screen over everything. */
  elements: ReactNode;
};

/** What one run has done so far: each run asks afresh and keeps nothing for the next. */
type Run = {
  /** The secrecy check went out in this run (it is sent once per run). */
  secrecyAsked: boolean;
  /** An agreement update waits for the carrier: the secrecy agreement must not open over it. */
  updateShown: boolean;
};

/** Codes of the annual check for a carrier without real-name authentication. */
const NOT_AUTHENTICATED = [3, 4, 5];

const hasUrl = (link: AgreementLink) => linkUrl(link) !== '';
/** The after-check's test: any read mark but 0, empty or missing. */
const readSet = (link: AgreementLink) => Boolean(link.read);

/** What the chain reaches beyond its requests: the two modals and the account the home screen opened with. */
type Held = {
  secretview: SecrecyAgreementHandle | null;
  inputview: AnnualAgreementHandle | null;
  user: Record<string, unknown> | null;
};

function createChain(request: ScreenRequest, isShown: () => boolean, held: Held) {
  const quiet = { showFailure: false } as const;
  // The status checks leave the screen out: a lost session there does not open the sign-in.
  const status = { openSignIn: false, showFailure: false } as const;
  // The popups the chain opened: they go with the home screen.
  const popups = new Set<OverlayKey>();
  const track = (key: OverlayKey | null) => {
    if (key !== null) popups.add(key);
  };

  function surePrivaView() {
    if (appGlobals.appprivacy) void appdialogquery(request, isShown, track);
  }

  function agreementQuery() {
    if (!isSignedIn()) {
      surePrivaView();
      return;
    }
    const run: Run = { secrecyAsked: false, updateShown: false };
    void request(agreement.query, {}, quiet).then((outcome) => {
      if (!outcome.ok && outcome.kind === 'failed') console.log('agreement query failed:', outcome.error);
      const links = agreementLinksOf(replyOf(outcome)?.data);
      if (!links) return;
      const { ag0, ag1 } = links;
      if (ag0) showUserAgreement(run, ag0, ag1);
      else if (ag1) showLawAgreement(run, ag1);
      if (ag0 && ag1 && readSet(ag0) && readSet(ag1) && !run.updateShown) requestsecrecyagmt_checkStatus(run);
    });
  }

  function showUserAgreement(run: Run, ag0: AgreementLink, ag1: AgreementLink | null) {
    if (!hasUrl(ag0) || ag0.confirm !== 1) requestsecrecyagmt_checkStatus(run);
    else if (ag0.read !== 1) showAgreement(run, '用户注册与账户管理协议更新', String(ag0.url), ag0.agreementId);
    else if (ag1) showLawAgreement(run, ag1);
  }

  function showLawAgreement(run: Run, ag1: AgreementLink) {
    if (!hasUrl(ag1) || ag1.confirm !== 1) requestsecrecyagmt_checkStatus(run);
    else if (ag1.read !== 1) showAgreement(run, '法律声明及隐私政策更新', String(ag1.url), ag1.agreementId);
  }

  function showAgreement(run: Run, title: string, url: string, agreementId: unknown) {
    run.updateShown = true;
    track(AgreementWebAlert.showAlert(title, url, agreementId, agreementAcceptAgreement));
  }

  function agreementAcceptAgreement(agreementId: unknown) {
    void appStorage.save('app_privacy', true);
    void request(agreement.acceptAgreement, { agreementId: agreementId as string }, quiet).then(
      (outcome) => {
        if (!outcome.ok && outcome.kind === 'failed') console.log('agreement acceptance failed:', outcome.error);
        if (outcome.ok) agreementQuery();
      },
    );
  }

  function requestsecrecyagmt_checkStatus(run: Run) {
    if (run.secrecyAsked) return;
    run.secrecyAsked = true;
    if (!isSignedIn()) {
      openRoute('LoginSk');
      return;
    }
    void request(secrecyagmt.checkStatus, {}, status).then((outcome) => {
      if (!outcome.ok) return;
      if (outcome.data === 'y') requestAnnualAgreementStatus();
      else if (isSignedIn()) held.secretview?.showWithAction(requestAnnualAgreementStatus);
    });
  }

  function requestAnnualAgreementStatus() {
    if (!isSignedIn()) {
      openRoute('LoginSk');
      return;
    }
    void request(annuagmtlogistics.checkStatus, {}, status).then((outcome) => {
      if (outcome.ok) {
        if (outcome.data !== 'y' && isSignedIn()) held.inputview?.showModal();
      } else if (outcome.kind === 'code') {
        if (NOT_AUTHENTICATED.includes(outcome.code)) showRealNamePrompt(held.user);
        else showToast(outcome.msg);
      }
    });
  }

  return {
    agreementQuery,
    onHomeTabPress: () => PressDelay.onDelay(agreementQuery),
    closePopups: () => popups.forEach((key) => overlay.close(key)),
  };
}

/** `user` is the home screen's account (stored, or as its gates last refreshed it): the real-name prompt reads it. */
export function useAgreementChain(navigation: AppNavigation, user: Record<string, unknown>): AgreementChain {
  const { request, isShown } = useScreenRequest({ openSignIn: true });
  const held = useRef<Held>({ secretview: null, inputview: null, user: null });
  useEffect(() => {
    held.current.user = user;
  }, [user]);
  const chain = useRef<ReturnType<typeof createChain> | null>(null);
  // Made on first use; the operations handed out reach it there, so that a listener attached once keeps working.
  const chainNow = () => (chain.current ??= createChain(request, isShown, held.current));
  const { SecrecyAgreementModal, AnnualAgreementModal } = useAgreementPages();
  // The chain answers through the pages' handles, so it runs once they are drawn.
  const [drawn] = useState(() => {
    let markDrawn: () => void = () => undefined;
    const settled = new Promise<void>((resolve) => {
      markDrawn = resolve;
    });
    return { settled, markDrawn };
  });
  const whenDrawn = (run: () => void) =>
    void drawn.settled.then(() => {
      if (isShown()) run();
    });

  useEffect(
    () => () => {
      chain.current?.closePopups();
    },
    [],
  );

  return {
    agreementQuery: () => whenDrawn(() => chainNow().agreementQuery()),
    onHomeTabPress: () => whenDrawn(() => chainNow().onHomeTabPress()),
    elements: (
      <Suspense fallback={null}>
        <SecrecyAgreementModal
          ref={(handle) => {
            held.current.secretview = handle;
          }}
        />
        <AnnualAgreementModal
          ref={(handle) => {
            held.current.inputview = handle;
          }}
        />
        <PagesDrawn onDrawn={drawn.markDrawn} />
      </Suspense>
    ),
  };
}

/** Mounts with the pages before it, inside their `Suspense`: once their scripts have come and they are drawn. */
function PagesDrawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(() => {
    onDrawn();
  }, [onDrawn]);
  return null;
}
