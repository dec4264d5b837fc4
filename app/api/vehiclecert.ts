// The company's affiliation certificates: the plates it holds through them, with the certificate photos.
import { anyData, endpoint } from './endpoint';
import { isList, isRecord } from './guards';

/** One page of the certificates of one audit `status`; code 1 with data says there is none. */
export const list = endpoint('/app/vehiclecert/list', { required: ['status', 'page'], accept: isRecord });

/** One certificate: its plates `carnums`, its photos `files` and its audit record `vehiclecert`. */
export const detail = endpoint('/app/vehiclecert/detail', { required: ['id'], accept: isRecord });

/** Submits a new certificate: the plates `carnumbers` and the photos `files`, each joined by ",". */
export const save = endpoint('/app/vehiclecert/save', { required: ['carnumbers', 'files'], accept: anyData });

/** Corrects certificate `id`, sent as `save` is. */
export const update = endpoint('/app/vehiclecert/update', { required: ['carnumbers', 'files', 'id'], accept: anyData });

/** Deletes certificate `id`. */
const deleteCert = endpoint('/app/vehiclecert/delete', { required: ['id'], accept: anyData });
// A reserved word names no constant, but it can name an export.
export { deleteCert as delete };

/** The plates of the approved certificates, each with its line, that affiliated vehicles are chosen from. */
export const checkedVehicledtlList = endpoint('/app/vehiclecert/checkedVehicledtlList', { accept: isList });
