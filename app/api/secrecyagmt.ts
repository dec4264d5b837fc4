// The secrecy agreement between the operator and a carrier.
import { anyData, endpoint } from './endpoint';
import { isRecord } from './guards';

/** Whether the carrier has signed: 'y', anything else opens the agreement. */
export const checkStatus = endpoint('/app/secrecyagmt/checkStatus', { accept: anyData });

/** The agreement to sign, with both parties' values and seals. */
export const query = endpoint('/app/secrecyagmt/query', { accept: isRecord });

/** Signs agreement `secrecyagmtId`; the page reads only code and msg. */
export const confirm = endpoint('/app/secrecyagmt/confirm', { required: ['secrecyagmtId'], accept: anyData });
