import * as agreement from '../../app/api/agreement';
import { agreementLinksFor } from './agreementChain';
import { type Feature, ok, serve } from './types';

// The current versions of the two agreements, with the asking account's read marks; their pages are
// served under /web/.
export const agreementFeature: Feature = {
  api: [serve(agreement.query, { handle: ({ session, state }) => ok(agreementLinksFor(state, session)) })],
};
