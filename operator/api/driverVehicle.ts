/*
 * Lists the vehicles a signed-in driver may take and binds the chosen one to the driver. Both
 * routes start from the session's driver and go through `offered`, so a vehicle can be bound only
 * if the list would show it. The choice is written to `vehicleid` on the driver in the shared
 * state, replacing the previous one.
 */
import * as logisticvehicle from '../../app/api/logisticvehicle';
import type { Vehicle } from '../sampleData';
import type { OperatorState, Session } from '../state';
import { fail, type Feature, ok, serve } from './types';

const SESSION_ENDED = '登录已过期，请重新登录';
const PAGE_SIZE = 10;

function driverOf(state: OperatorState, session: Session | null) {
  if (session?.kind !== 'driver') return undefined;
  return state.drivers.find((d) => String(d.id) === session.accountId);
}

/** The vehicles a driver may drive: the approved ones of the driver's company. */
function offered(state: OperatorState, companyId: number): Vehicle[] {
  return state.vehicles.filter((v) => v.companyId === companyId && v.checkstatus === 1);
}

/**
 * Anything but a whole number from 1 up becomes page 1: '3' gives 3, while '0', '1.5', 'abc' and a
 * missing value give 1.
 */
function pageNumber(value: string | undefined): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

// The fleet driver's choice of the vehicle to drive.
export const driverVehicleFeature: Feature = {
  api: [
    serve(logisticvehicle.driverVehicleList, {
      session: true,
      handle: ({ fields, session, state }) => {
        const driver = driverOf(state, session);
        if (!driver) return fail(4012, SESSION_ENDED);
        const all = offered(state, driver.companyId);
        const page = pageNumber(fields.page);
        // Page 2 takes items 10 to 19, counted from 0; a page past the end is an empty list. With
        // 25 vehicles `totalPage` is 3, with none it is 0.
        const list = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ companyId: _company, ...row }) => row);
        return ok({ list, currPage: page, totalPage: Math.ceil(all.length / PAGE_SIZE) });
      },
    }),
    serve(logisticvehicle.driverBindVehicle, {
      session: true,
      handle: ({ fields, session, state }) => {
        const driver = driverOf(state, session);
        if (!driver) return fail(4012, SESSION_ENDED);
        const vehicle = offered(state, driver.companyId).find((v) => String(v.id) === fields.vehicleId);
        if (!vehicle) return fail(1, '车辆不存在或未通过审核');
        driver.vehicleid = vehicle.id;
        return ok(null, '绑定成功');
      },
    }),
  ],
};
