// The company's e-seal.
import { endpoint } from './endpoint';

const isText = (data: unknown): data is string => typeof data === 'string';

/** The picture path of the company's e-seal, made from its name on record. */
export const querySeal = endpoint('/app/companyseal/querySeal', { accept: isText });
