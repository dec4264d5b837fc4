import type { FieldsOf } from '../api/endpoint';
import type * as logisticvehicle from '../api/logisticvehicle';
import { MyTheme } from '../shell/MyTheme';
import { idOf, kindOf, textOf, weightText } from './vehicleText';
import type { Id, LogisticVehicle } from './vehicleTypes';

// The vehicle form's record: what the user fills in or a loaded vehicle fills in, its checks and the save's fields.

/** The inspection date's text until a date is chosen; the save tests for it. */
export const NO_DATE = '请选择检验有效期';

/** The approved certificate line an affiliated vehicle's plate was chosen from: both its ids, as they came. */
export type CertLine = { vehiclecertdtlid: Id; vehiclecertid: Id };

export type VehicleForm = {
  vehiclenum: string;
  /** Always the load-weight filter's output when typed. */
  loadweight: string;
  pname: string;
  ptel: string;
  /** 1 own, 0 affiliated: the route's when it carries parameters, the loaded record's once it has come. */
  isowned: number | undefined;
  /** Why the operator refused the loaded record; "" for none. */
  reason: string;
  /** The chosen date "YYYY-MM-DD", or `NO_DATE`. */
  effectiveuntil: string;
  /** The plate's certificate line; null while none is chosen, or when a loaded record lacks one of its ids. */
  line: CertLine | null;
};

export function emptyForm(isowned: number | undefined): VehicleForm {
  return { vehiclenum: '', loadweight: '', pname: '', ptel: '', isowned, reason: '', effectiveuntil: NO_DATE, line: null };
}

/** The certificate line of two ids; null when either is none. */
export function lineOf(vehiclecertdtlid: unknown, vehiclecertid: unknown): CertLine | null {
  const [dtl, cert] = [idOf(vehiclecertdtlid), idOf(vehiclecertid)];
  return dtl === null || cert === null ? null : { vehiclecertdtlid: dtl, vehiclecertid: cert };
}

/** The form of a loaded vehicle record, each field read through its reader. */
export function formOf(record: Record<string, unknown>): VehicleForm {
  return {
    vehiclenum: textOf(record.vehiclenum),
    loadweight: weightText(record.loadweight),
    pname: textOf(record.pname),
    ptel: textOf(record.ptel),
    isowned: kindOf(record.isowned),
    reason: textOf(record.reason),
    effectiveuntil: textOf(record.effectiveuntil) || NO_DATE,
    line: lineOf(record.vehiclecertdtlid, record.vehiclecertid),
  };
}

/** The toast of the first check the form fails, in the save's order; null when it may be saved. */
export function failedCheck(form: VehicleForm, photoCount: number): string | null {
  const checks: [boolean, string][] = [
    [form.vehiclenum === '', '请输入车牌'],
    [form.loadweight === '', '请输入载重量'],
    [Number(form.loadweight) === 0, '请输入正确的载重量'],
    [photoCount === 0, '请添加行驶证'],
    [form.ptel !== '' && !MyTheme.isPhoneNumber(form.ptel), '请填写正确的电话号码'],
    [form.effectiveuntil === NO_DATE, '请填写行驶证检验有效期'],
    [form.isowned === 0 && form.line === null, '请重新选择车辆'],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

/**
 * The save's fields of a form that passed its checks: the `id` of the vehicle being edited (whatever its
 * detail reply said), the certificate line only for an affiliated vehicle.
 */
export function saveFields(form: VehicleForm, photos: string[], edited: Pick<LogisticVehicle, 'id'> | undefined): FieldsOf<typeof logisticvehicle.saveVehicle> {
  const { vehiclenum, pname, ptel, loadweight, isowned, effectiveuntil, line } = form;
  return {
    ...(edited ? { id: edited.id } : {}),
    vehiclenum,
    pname,
    ptel,
    loadweight,
    drivinglicense: photos.join(','),
    isowned: isowned ?? '',
    effectiveuntil,
    ...(isowned === 0 && line ? line : {}),
  };
}
