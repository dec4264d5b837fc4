import { agreementLinksFor } from './agreementChain';
import { type ApiRoutes, ok } from './types';

// The current versions of the two agreements, with the asking account's read marks; their pages are
// served under /web/.
export const agreementRoutes: ApiRoutes = {
  '/app/agreement/query': {
    handle: ({ session, state }) => ok(agreementLinksFor(state, session)),
  },
};
