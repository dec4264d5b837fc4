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

// This subsystem's screens: one row per route name, its parameters typed by the screen's props.
export const fleetScreens = {
  UserVehicleManagerSc: screen(UserVehicleManagerSc, UserVehicleManagerScOptions),
  UserVehicleAllListSc: screen(UserVehicleAllListSc, UserVehicleAllListScOptions),
  UserVehicleAddSc: screen(UserVehicleAddSc, UserVehicleAddScOptions),
  UserVehicleLookSc: screen(UserVehicleLookSc, UserVehicleLookScOptions),
  UserVehicleCertManagerSc: screen(UserVehicleCertManagerSc, UserVehicleCertManagerScOptions),
  UserVehicleCertAddSc: screen(UserVehicleCertAddSc, UserVehicleCertAddScOptions),
  UserVehicleCertLookSc: screen(UserVehicleCertLookSc, UserVehicleCertLookScOptions),
  UserDriverManagerSc: screen(UserDriverManagerSc, UserDriverManagerScOptions),
  UserDriverAddSc: screen(UserDriverAddSc, UserDriverAddScOptions),
  UserDriverMySc: screen(UserDriverMySc, UserDriverMyScOptions),
};
