import { type ApiRoutes, ok } from './types';

// The current versions of the two agreements; their pages are served under /web/.
function agreementLinks() {
  return {
    ag0: { url: 'agreement/register.html', agreementId: 'ag-register-3', confirm: 1, read: 0, type: 0 },
    ag1: { url: 'agree.html', agreementId: 'ag-privacy-5', confirm: 1, read: 0, type: 1 },
  };
}

export const agreementRoutes: ApiRoutes = {
  '/app/agreement/query': {
    handle: () => ok(agreementLinks()),
  },
};
