// The company's power of attorney as the operator holds it.
import { endpoint } from './endpoint';
import { isRecord } from './guards';

/** The power of attorney last submitted; none is no record. */
export const query = endpoint('/app/wlattorneyfile/query', { accept: isRecord });
