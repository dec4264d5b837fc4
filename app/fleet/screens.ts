import { lazyScreen, ownHeader } from '../shell/lazyScreen';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props, and the stacks
// that hold it.
export const fleetScreens = {
  UserVehicleManagerSc: lazyScreen(() => import('./UserVehicleManagerSc'), 'UserVehicleManagerSc', ownHeader, [
    'HomeSk', 'TaskSk', 'UserSk',
  ]),
  UserVehicleAllListSc: lazyScreen(() => import('./UserVehicleAllListSc'), 'UserVehicleAllListSc', ownHeader, [
    'HomeSk', 'TaskSk', 'UserSk',
  ]),
  UserVehicleAddSc: lazyScreen(() => import('./UserVehicleAddSc'), 'UserVehicleAddSc', ownHeader, [
    'HomeSk', 'TaskSk', 'UserSk',
  ]),
  UserVehicleLookSc: lazyScreen(() => import('./UserVehicleLookSc'), 'UserVehicleLookSc', ownHeader, [
    'HomeSk', 'TaskSk', 'UserSk',
  ]),
  UserVehicleCertManagerSc: lazyScreen(() => import('./UserVehicleCertManagerSc'), 'UserVehicleCertManagerSc', ownHeader, [
    'HomeSk', 'TaskSk', 'UserSk',
  ]),
  UserVehicleCertAddSc: lazyScreen(() => import('./UserVehicleCertAddSc'), 'UserVehicleCertAddSc', ownHeader, [
    'HomeSk', 'TaskSk', 'UserSk',
  ]),
  UserVehicleCertLookSc: lazyScreen(() => import('./UserVehicleCertLookSc'), 'UserVehicleCertLookSc', ownHeader, [
    'HomeSk', 'TaskSk', 'UserSk',
  ]),
  UserDriverManagerSc: lazyScreen(() => import('./UserDriverManagerSc'), 'UserDriverManagerSc', ownHeader, ['UserSk']),
  UserDriverAddSc: lazyScreen(() => import('./UserDriverAddSc'), 'UserDriverAddSc', ownHeader, ['UserSk']),
  UserDriverMySc: lazyScreen(() => import('./UserDriverMySc'), 'UserDriverMySc', ownHeader, ['UserDriverSk']),
};
