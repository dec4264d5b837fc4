// The account records that replies carry and the device keeps: a reply replaces a stored one only when it is one.
import { isRecord } from './guards';

/** The account's company part, as far as the screens read it; any field may be missing. */
export type CompanyEntity = {
  comp?: string;
  addr?: string;
  legal?: string;
  legalidno?: string;
  ischeckwl?: unknown;
  [field: string]: unknown;
};

/** The signed-in carrier account, as stored under "user" and as the account replies carry it. */
export type UserInfo = {
  id?: number | string;
  username?: string;
  realname?: string;
  mobile?: string;
  email?: string;
  usertype?: unknown;
  isadmin?: unknown;
  companyEntity?: CompanyEntity | null;
  [field: string]: unknown;
};

/** A record that is an account: its id and its kind are there. */
export type AccountRecord = UserInfo & { id: number | string; usertype: number };

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

export function isAccountRecord(value: unknown): value is AccountRecord {
  return isRecord(value) && isId(value.id) && typeof value.usertype === 'number';
}

/** The signed-in fleet driver's record, stored whole under "driverinfo". */
export type DriverInfo = {
  comp?: string;
  mobile?: string;
  vehicleno?: string;
  vehicleid?: number | string;
  [field: string]: unknown;
};

/** A driver record that is one: it names the driver's account (the mobile number). */
export type DriverRecord = DriverInfo & { mobile: string };

export function isDriverRecord(value: unknown): value is DriverRecord {
  return isRecord(value) && typeof value.mobile === 'string' && value.mobile !== '';
}

