import { screen } from '../shell/screenTypes';
import { UserVehicleManagerSc, UserVehicleManagerScOptions } from './UserVehicleManagerSc';
import { UserVehicleAllListSc, UserVehicleAllListScOptions } from './UserVehicleAllListSc';
import { UserVehicleAddSc, UserVehicleAddScOptions } from './UserVehicleAddSc';
import { UserVehicleLookSc, UserVehicleLookScOptions } from './UserVehicleLookSc';
import { UserVehicleCertManagerSc, UserVehicleCertManagerScOptions } from './UserVehicleCertManagerSc';
import { UserVehicleCertAddSc, UserVehicleCertAddScOptions } from './UserVehicleCertAddSc';
import { UserVehicleCertLookSc, UserVehicleCertLookScOptions } from './UserVehicleCertLookSc';
import { UserDriverManagerSc, UserDriverManagerScOptions } from './UserDriverManagerSc';
import { UserDriverAddSc, UserDriverAddScOptions } from './UserDriverAddSc';
import { UserDriverMySc, UserDriverMyScOptions } from './UserDriverMySc';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props, and the stacks
// that hold it.
export const fleetScreens = {
  UserVehicleManagerSc: screen(UserVehicleManagerSc, UserVehicleManagerScOptions, ['HomeSk', 'TaskSk', 'UserSk']),
  UserVehicleAllListSc: screen(UserVehicleAllListSc, UserVehicleAllListScOptions, ['HomeSk', 'TaskSk', 'UserSk']),
  UserVehicleAddSc: screen(UserVehicleAddSc, UserVehicleAddScOptions, ['HomeSk', 'TaskSk', 'UserSk']),
  UserVehicleLookSc: screen(UserVehicleLookSc, UserVehicleLookScOptions, ['HomeSk', 'TaskSk', 'UserSk']),
  UserVehicleCertManagerSc: screen(UserVehicleCertManagerSc, UserVehicleCertManagerScOptions, ['HomeSk', 'TaskSk', 'UserSk']),
  UserVehicleCertAddSc: screen(UserVehicleCertAddSc, UserVehicleCertAddScOptions, ['HomeSk', 'TaskSk', 'UserSk']),
  UserVehicleCertLookSc: screen(UserVehicleCertLookSc, UserVehicleCertLookScOptions, ['HomeSk', 'TaskSk', 'UserSk']),
  UserDriverManagerSc: screen(UserDriverManagerSc, UserDriverManagerScOptions, ['UserSk']),
  UserDriverAddSc: screen(UserDriverAddSc, UserDriverAddScOptions, ['UserSk']),
  UserDriverMySc: screen(UserDriverMySc, UserDriverMyScOptions, ['UserDriverSk']),
};
