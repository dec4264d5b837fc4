// The operator's sample accounts, fleet and vehicles; every reset starts again from these.
import { hashPasswordNow } from './passwords';

/**
 * The index signature lets the picture paths of `noPictures` be spread in beside the named fields.
 * It also requires each named field to be a string or a number, and a misspelt name still passes
 * the type check.
 */
export type CompanyEntity = {
  comp: string;
  addr: string;
  legal: string;
  legalidno: string;
  ischeckwl: number;
  [picture: string]: string | number;
};

/**
 * `passwordHash` holds the "salt:key" record of passwords.ts. `userInfo` strips that field alone,
 * so a field added here reaches the app as well.
 */
export type CarrierAccount = {
  id: number;
  username: string;
  passwordHash: string;
  realname: string;
  sex: '男' | '女';
  mobile: string;
  email: string;
  phone: string;
  qq: string;
  isadmin: number;
  usertype: 0 | 1;
  companyEntity: CompanyEntity;
};

/**
 * `companyId` is the `id` of a `CarrierAccount`, and `vehicleid` the `id` of a `Vehicle`, or null
 * while the driver is bound to none.
 */
export type DriverAccount = {
  id: number;
  companyId: number;
  drivername: string;
  mobile: string;
  passwordHash: string;
  vehicleid: number | null;
};

export type Vehicle = {
  id: number;
  companyId: number;
  vehiclenum: string;
  loadweight: number;
  pname: string;
  ptel: string;
  checkstatus: 0 | 1 | 2;
  isowned: 0 | 1;
  vehiclecertdtlid: number | null;
  vehiclecertid: number | null;
  imgs: string;
  effectiveuntil: string;
  reason: string;
};

/** The passwords of the sample accounts, for the README and the journeys. */
export const SAMPLE_PASSWORDS = {
  company: 'Lumarq2026',
  individual: 'Driver2026',
  fleetDriverBound: 'Fleet2026',
  fleetDriverUnbound: 'Fleet2026',
} as const;

/** The authentication documents of an account that has sent none. */
export const noPictures = {
  wlbusinesslicense: '',
  wlidentity: '',
  wlidentityback: '',
  wltransportfile: '',
  wlidentityhand: '',
  wlidentitybackhand: '',
  wldriverlicense: '',
  wlagent: '',
  wlagentback: '',
  wlcarinsurance: '',
  wlattorneyfile: '',
};

/**
 * Builds new objects on each call, so a reset takes over no change made to earlier accounts. Each
 * hash runs synchronously and gets a new salt, so the stored records differ from one reset to the
 * next. The ids 1001 and 1002 are repeated in the sample drivers, vehicles and orders.
 */
export function sampleCarriers(): CarrierAccount[] {
  return [
    {
      id: 1001,
      username: 'hengtong',
      passwordHash: hashPasswordNow(SAMPLE_PASSWORDS.company),
      realname: '王建国',
      sex: '男',
      mobile: '13800138001',
      email: 'dispatch@hengtong-logistics.cn',
      phone: '0315-2345678',
      qq: '80012345',
      isadmin: 1,
      usertype: 0,
      companyEntity: {
        comp: '唐山恒通物流有限公司',
        addr: '河北省唐山市路北区建设北路88号',
        legal: '王建国',
        legalidno: '130203197805121234',
        ischeckwl: 1,
        ...noPictures,
        wlbusinesslicense: 'sample/licence.png',
      },
    },
    {
      id: 1002,
      username: '13900139002',
      passwordHash: hashPasswordNow(SAMPLE_PASSWORDS.individual),
      realname: '李师傅',
      sex: '男',
      mobile: '13900139002',
      email: '',
      phone: '',
      qq: '',
      isadmin: 0,
      usertype: 1,
      companyEntity: { comp: '', addr: '', legal: '', legalidno: '', ischeckwl: 0, ...noPictures },
    },
  ];
}

/**
 * Both drivers share one password, yet their hashes differ through their salts. Driver 2001 is
 * bound to vehicle 3001, which repeats his name and mobile as `pname` and `ptel`.
 */
export function sampleDrivers(): DriverAccount[] {
  return [
    { id: 2001, companyId: 1001, drivername: '张伟', mobile: '13700137001', passwordHash: hashPasswordNow(SAMPLE_PASSWORDS.fleetDriverBound), vehicleid: 3001 },
    { id: 2002, companyId: 1001, drivername: '刘强', mobile: '13700137002', passwordHash: hashPasswordNow(SAMPLE_PASSWORDS.fleetDriverUnbound), vehicleid: null },
  ];
}

/**
 * The plates, contacts and phones of 3001, 3002, 3003 and 3006 are written out again in `FLEET` of
 * sampleOrders.ts; change both together.
 */
export function sampleVehicles(): Vehicle[] {
  // Spread first in each row, so a row's own values win: 3003 replaces the two null certificate
  // ids with 1, and 3005 the empty `reason`.
  const base = { companyId: 1001, vehiclecertdtlid: null, vehiclecertid: null, imgs: '', reason: '' };
  return [
    { ...base, id: 3001, vehiclenum: '冀B12345', loadweight: 32, pname: '张伟', ptel: '13700137001', checkstatus: 1, isowned: 1, effectiveuntil: '2027-06-30' },
    { ...base, id: 3002, vehiclenum: '冀B23456', loadweight: 35, pname: '刘强', ptel: '13700137002', checkstatus: 1, isowned: 1, effectiveuntil: '2027-08-31' },
    { ...base, id: 3003, vehiclenum: '冀B34567', loadweight: 30, pname: '赵磊', ptel: '13700137003', checkstatus: 1, isowned: 0, vehiclecertdtlid: 1, vehiclecertid: 1, effectiveuntil: '2027-03-31' },
    { ...base, id: 3004, vehiclenum: '冀B45678', loadweight: 28, pname: '孙涛', ptel: '13700137004', checkstatus: 0, isowned: 1, effectiveuntil: '2027-12-31' },
    { ...base, id: 3005, vehiclenum: '冀B56789', loadweight: 33, pname: '周杰', ptel: '13700137005', checkstatus: 2, isowned: 1, effectiveuntil: '2026-12-31', reason: '行驶证照片不清晰' },
    { ...base, id: 3006, vehiclenum: '津C67890', loadweight: 31, pname: '吴昊', ptel: '13700137006', checkstatus: 1, isowned: 1, effectiveuntil: '2027-05-31' },
  ];
}

/** The account as the app sees it: never the password hash. */
export function userInfo(account: CarrierAccount) {
  // The copy is shallow: `companyEntity` is still the account's own object, so a change made to it
  // through the result changes the account.
  const { passwordHash: _hidden, ...user } = account;
  return user;
}
