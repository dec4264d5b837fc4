import { agreementLinksFor } from './agreementChain';
import { type ApiRoutes, type Feature, ok } from './types';

// The current versions of the two agreements, with the asking account's read marks; their pages are
// served under /web/.
const routes: ApiRoutes = {
  '/app/agreement/query': {
    handle: ({ session, state }) => ok(agreementLinksFor(state, session)),
  },
};

export const agreementFeature: Feature = { routes };
