// The operator agreements: their current versions and the carrier's acceptance of an update.
import { isAgreementLinksData } from './agreementLinks';
import { anyData, endpoint } from './endpoint';

/** The current versions of the two agreements, with the asking account's read marks. */
export const query = endpoint('/app/agreement/query', { accept: isAgreementLinksData });

/** Accepts the agreement version `agreementId`. */
export const acceptAgreement = endpoint('/app/agreement/acceptAgreement', { required: ['agreementId'], accept: anyData });
