// The launch advert.
import { endpoint } from './endpoint';
import { isList } from './guards';

/** The current launch adverts of the app kind `apptype`; only the first counts. */
export const query = endpoint('/app/applaunchpage/query', { required: ['apptype'], accept: isList });
