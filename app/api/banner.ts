// The operator's banners.
import { endpoint } from './endpoint';
import { isList } from './guards';

/** The banners {filepath, fileurl} of an advert place (`type` 2, the home tab). */
export const list = endpoint('/app/banner/list', { required: ['type'], accept: isList });
