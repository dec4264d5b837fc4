// The company's vehicles: the fleet by audit state, its counters, one vehicle's record and its saving and
// deletion, putting vehicles on an order, and the fleet driver's choice of the vehicle to drive.
import { anyData, endpoint } from './endpoint';
import { isList, isRecord } from './guards';

/** The fleet's counters: own and affiliated vehicles, and the tons the company may grab per day. */
export const vehicleInfo = endpoint('/app/logisticvehicle/vehicleInfo', { accept: isRecord });

/** The own (`isowned` 1) or affiliated (0) vehicles of one audit `status`. */
export const vehicleList = endpoint('/app/logisticvehicle/vehicleList', { required: ['status', 'isowned'], accept: isList });

/** One vehicle's record, each field read through a reader. */
export const logisticVehicleDetail = endpoint('/app/logisticvehicle/logisticVehicleDetail', { required: ['id'], accept: isRecord });

/**
 * Adds a vehicle, or with `id` corrects one; an affiliated vehicle names the certificate line of its plate
 * (`vehiclecertdtlid`, `vehiclecertid`).
 */
export const saveVehicle = endpoint('/app/logisticvehicle/saveVehicle', {
  required: ['vehiclenum', 'pname', 'ptel', 'loadweight', 'drivinglicense', 'isowned', 'effectiveuntil'],
  optional: ['id', 'vehiclecertdtlid', 'vehiclecertid'],
  accept: anyData,
});

/** Deletes the vehicles `ids`. */
export const delLogisticVehicle = endpoint('/app/logisticvehicle/delLogisticVehicle', { required: ['ids'], accept: anyData });

/**
 * The vehicles of one audit `status` that can be put on an order; a reply that is no list leaves the choice as
 * it is, silently, so no guard.
 */
export const selectLogisticVehicle = endpoint('/app/logisticvehicle/selectLogisticVehicle', { required: ['status'], accept: anyData });

/** Puts the vehicles `ids` (each followed by ",") on order `id`. */
export const savedrivertologistic = endpoint('/app/logisticvehicle/savedrivertologistic', { required: ['ids', 'id'], accept: anyData });

/** A page of a `CurrPageResult` list: its rows under `list`. */
export type CurrPage = { list: unknown[]; currPage?: unknown; totalPage?: unknown; [field: string]: unknown };

const isCurrPage = (data: unknown): data is CurrPage => isRecord(data) && Array.isArray(data.list);

/** One page of the vehicles a fleet driver may drive. */
export const driverVehicleList = endpoint('/app/logisticvehicle/driverVehicleList', { required: ['page'], accept: isCurrPage });

/** Binds the signed-in driver to vehicle `vehicleId`. */
export const driverBindVehicle = endpoint('/app/logisticvehicle/driverBindVehicle', { required: ['vehicleId'], accept: anyData });
