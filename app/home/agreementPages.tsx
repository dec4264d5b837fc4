import { type ComponentType, lazy, type Ref, useState } from 'react';
import { loadSharedScripts } from '../platform/sharedScripts';
import type { AnnualAgreementHandle } from './AnnualAgreementModal';
import type { SecrecyAgreementHandle } from './SecrecyAgreementModal';

// The secrecy and annual agreement pages, with their long texts, are scripts of their own in the web build:
// they open only when the agreement chain asks, after the first cards are on screen, so the first tab does
// not wait for them.

type Page<H> = ComponentType<{ ref?: Ref<H> }>;

export type AgreementPages = {
  SecrecyAgreementModal: Page<SecrecyAgreementHandle>;
  AnnualAgreementModal: Page<AnnualAgreementHandle>;
};

let pages: AgreementPages | null = null;

/** Draws nothing: a page whose script did not load leaves its handle empty, and the chain skips it. */
function NoPage() {
  return null;
}

type Loaded<H> = Promise<{ default: Page<H> }>;

function loadPage<H>(load: () => Promise<Page<H>>): Loaded<H> {
  return loadSharedScripts()
    .then(load)
    .then(
      (page) => ({ default: page }),
      (error: unknown) => {
        // The next home screen that opens asks for the scripts again.
        pages = null;
        console.log('agreement pages:', error);
        return { default: NoPage as Page<H> };
      },
    );
}

function makePages(): AgreementPages {
  // Both scripts are asked for when the first page is drawn: a `Suspense` would otherwise ask for the second
  // only after the first had come.
  let loads: { secrecy: Loaded<SecrecyAgreementHandle>; annual: Loaded<AnnualAgreementHandle> } | null = null;
  const start = () =>
    (loads ??= {
      secrecy: loadPage(() => import('./SecrecyAgreementModal').then((m) => m.SecrecyAgreementModal)),
      annual: loadPage(() => import('./AnnualAgreementModal').then((m) => m.AnnualAgreementModal)),
    });
  return {
    SecrecyAgreementModal: lazy(() => start().secrecy),
    AnnualAgreementModal: lazy(() => start().annual),
  };
}

/** The two pages, loaded when first drawn (inside a `Suspense`); the same ones for the whole mount. */
export function useAgreementPages(): AgreementPages {
  const [held] = useState(() => (pages ??= makePages()));
  return held;
}
