// The fleet's records as the "/app/logisticvehicle/" and "/app/vehiclecert/" operations carry them.
// Identifiers are passed back exactly as they came.

export type Id = string | number;

/** The audit state of a vehicle or certificate: 0 waiting, 1 approved, 2 refused. */
export type AuditStatus = 0 | 1 | 2;

export type LogisticVehicle = {
  id: Id;
  vehiclenum?: string;
  loadweight?: number | string;
  pname?: string | null;
  ptel?: string | null;
  checkstatus?: AuditStatus;
  isowned?: number;
  vehiclecertdtlid?: Id | null;
  vehiclecertid?: Id | null;
  imgs?: string[] | null;
  effectiveuntil?: string | null;
  reason?: string | null;
};

/** One vehicle line of an approved affiliation certificate. */
export type VehicleCertDtl = { carnumber: string; vehiclecertdtlid: Id; vehiclecertid: Id };

/** A row of the certificate list. */
export type VehicleCert = { id: Id; carnums?: string[] | null; subtime?: string | null };

/** The audit tabs of the vehicle and certificate lists, left to right. */
export const AUDIT_TABS: { label: string; status: AuditStatus }[] = [
  { label: '已审核车辆', status: 1 },
  { label: '未审核车辆', status: 0 },
  { label: '审核未通过', status: 2 },
];
