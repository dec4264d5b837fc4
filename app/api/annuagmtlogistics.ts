// The annual cooperation agreement between the operator and a carrier.
import { anyData, endpoint } from './endpoint';
import { isRecord } from './guards';

/** Whether this year's agreement is signed: 'y', anything else opens it; codes 3 to 5 ask for authentication first. */
export const checkStatus = endpoint('/app/annuagmtlogistics/checkStatus', { accept: anyData });

/** This year's agreement with the carrier's values as the operator holds them. */
export const query = endpoint('/app/annuagmtlogistics/query', { accept: isRecord });

/** Signs agreement `id` with the carrier's values as the page shows them; the page reads only code and msg. */
export const confirm = endpoint('/app/annuagmtlogistics/confirm', {
  required: [
    'id',
    'blegalperson',
    'bjob',
    'baddress',
    'bzipcode',
    'btel',
    'bfax',
    'bagent',
    'bbank',
    'bbankaccount',
    'btaxid',
    'bsealid',
    'bseal',
    'bpersonid',
    'bbusinesslicense',
    'broadtransportid',
  ],
  accept: anyData,
});
