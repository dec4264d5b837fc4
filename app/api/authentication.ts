// The real-name authentication of a logistics company or an individual driver.
import { isAccountRecord } from './accountRecords';
import { endpoint } from './endpoint';
import { isRecord } from './guards';

/** The power of attorney's ten values, in the order the letter hands them back. */
export const ATTORNEY_FIELDS = [
  'fullname',
  'sex',
  'job',
  'idcard',
  'phone',
  'fax',
  'mail',
  'businessaddr',
  'invoiceaddrtype',
  'invoiceaddr',
] as const;

/**
 * Submits the authentication of `authtype` (2 company, 3 individual driver) with its documents' picture paths;
 * the company sends its name and power of attorney, the driver the hand-held, licence and insurance pictures.
 * It answers the account as it now stands.
 */
export const doAuthentication = endpoint('/app/authentication/doAuthentication', {
  required: ['wlidentity', 'wlidentityback', 'wltransportexp', 'wltransportfile', 'authtype'],
  optional: [
    'person',
    'personid',
    'comp',
    'wlbusinesslicense',
    'wlagent',
    'wlagentback',
    // The company's power of attorney.
    ...ATTORNEY_FIELDS,
    'wlidentityhand',
    'wlidentitybackhand',
    'wldriverlicense',
    'wlcarinsurance',
  ],
  accept: isAccountRecord,
});

/** The company's authentication as the operator holds it: its company part, the permit's validity, the refusal. */
export const logisticsData = endpoint('/app/authentication/logisticsData', { accept: isRecord });

/** The individual driver's authentication, as `logisticsData` gives the company's. */
export const personDriverData = endpoint('/app/authentication/personDriverData', { accept: isRecord });
