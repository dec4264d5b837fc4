// The app's newest version.
import { endpoint } from './endpoint';
import { isRecord } from './guards';

/** The newest version {versionname, memo, fileurl, isforce} of an app `type` (2); anything else offers none. */
export const version = endpoint('/app/appversion/version', { required: ['type'], accept: isRecord });
