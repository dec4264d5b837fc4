// The operator's vehicles and affiliation certificates: the company's fleet by audit state, its daily grab
// limit, and the certificates whose approved plates affiliated vehicles are chosen from.
import type { ReceivedFields } from '../../app/api/endpoint';
import * as logisticvehicle from '../../app/api/logisticvehicle';
import * as vehiclecert from '../../app/api/vehiclecert';
import { formatTime } from '../orderDetails';
import type { CarrierAccount, Vehicle } from '../sampleData';
import { carrierOf, type OperatorState } from '../state';
import { type ApiContext, type ApiReply, type ApiRoute, fail, type Feature, ok, once, serve } from './types';

const SESSION_ENDED = '登录已过期，请重新登录';
const NOT_AUTHENTICATED = '请完成实名认证后，再进行车辆管理';
/**
 * Shared by the slice and the page count of the certificate list, so the two must use the same
 * value.
 */
const PAGE_SIZE = 10;
/**
 * Answered while the limits map has no entry for a company.
 */
const DEFAULT_LIMIT_TONS = 500;

/**
 * 0 waits for the audit, 1 is approved, 2 is refused.
 */
type AuditStatus = 0 | 1 | 2;

/** One plate of a certificate; an approved certificate's plates are the lines vehicles are chosen from. */
type CertLine = { vehiclecertdtlid: number; carnumber: string };

/**
 * One submitted certificate. Each save sets `checkstatus` back to 0, empties `checkreason` and
 * renews `subtime`; a reason is stored only with status 2.
 */
type VehicleCert = {
  id: number;
  companyId: number;
  lines: CertLine[];
  files: string[];
  checkstatus: AuditStatus;
  checkreason: string;
  subtime: string;
};

type FleetRecords = {
  certs: VehicleCert[];
  /** Tons a company may grab per day, by company id. */
  limits: Map<number, number>;
  /**
   * One counter for the lines of every company. It only grows, so a line id that a vehicle still
   * holds cannot come to mean another plate until the records are made anew.
   */
  nextLineId: number;
};

/** A sample certificate's submission, `days` before today: the approved one long ago, the pending one yesterday. */
function submittedDaysAgo(days: number, hours: number, minutes: number): string {
  const now = new Date();
  // The Date constructor carries a day below 1 into the month before: on 2 March, 3 days ago asks
  // for day -1, which is 27 February in a common year.
  return formatTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours, minutes));
}

/**
 * One certificate in each audit state, all of company 1001, so every status filter finds something
 * to list.
 */
function sampleCerts(): VehicleCert[] {
  return [
    {
      id: 1,
      companyId: 1001,
      lines: [
        { vehiclecertdtlid: 1, carnumber: '冀B34567' },
        { vehiclecertdtlid: 2, carnumber: '冀B99887' },
      ],
      files: ['sample/affiliation-cert.png'],
      checkstatus: 1,
      checkreason: '',
      subtime: submittedDaysAgo(60, 9, 30),
    },
    {
      id: 2,
      companyId: 1001,
      lines: [{ vehiclecertdtlid: 3, carnumber: '津C11223' }],
      files: ['sample/affiliation-cert.png'],
      checkstatus: 0,
      checkreason: '',
      subtime: submittedDaysAgo(1, 14, 5),
    },
    {
      id: 3,
      companyId: 1001,
      lines: [{ vehiclecertdtlid: 4, carnumber: '冀A55667' }],
      files: ['sample/affiliation-cert.png'],
      checkstatus: 2,
      checkreason: '挂靠证明照片不清晰',
      subtime: submittedDaysAgo(3, 16, 40),
    },
  ];
}

/**
 * Types `state.fleet`; the value itself comes from `freshFleet`, registered under the same key in
 * `featureRecords`.
 */
declare module '../state' {
  interface FeatureRecords {
    fleet: FleetRecords;
  }
}

export const freshFleet = (): FleetRecords => ({ certs: sampleCerts(), limits: new Map(), nextLineId: 100 });

const now = () => formatTime(new Date());

/**
 * Falls back to the first page for a missing, zero, negative or fractional value: "3" gives 3, "0"
 * and "1.5" give 1. A page past the end is not pulled back; its list is empty.
 */
function pageNumber(value: string | undefined): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/**
 * Compares the text itself, because Number('') is 0 and an empty field would otherwise read as
 * waiting for the audit.
 */
function auditStatus(value: string | undefined): AuditStatus | null {
  return value === '0' || value === '1' || value === '2' ? (Number(value) as AuditStatus) : null;
}

/** A picture the picture server handed out, or one of the operator's samples; nothing else is kept. */
const PICTURE = /^(upload\/[a-z]+\/[0-9a-f-]+\.[a-z]+|sample\/[\w.-]+)$/;

/**
 * One path that does not match spoils the whole list and gives null, while a missing field gives
 * an empty list. Callers must refuse both. No accepted path holds a comma, so a list can be stored
 * joined by commas and split again.
 */
function picturePaths(text: string | undefined): string[] | null {
  const paths = (text ?? '').split(',').filter((p) => p !== '');
  return paths.every((p) => PICTURE.test(p)) ? paths : null;
}

/** The company of a carrier session, or the answer that refuses the request. */
function companyOf(state: OperatorState, session: Parameters<typeof carrierOf>[1]): CarrierAccount | ApiReply {
  return carrierOf(state, session) ?? fail(4012, SESSION_ENDED);
}
/**
 * Tells the two apart by the `code` key alone, so a carrier account must never get a property of
 * that name.
 */
const isReply = (v: CarrierAccount | ApiReply): v is ApiReply => 'code' in v;

/** An operation of a signed-in company: other sessions are refused before `handle` runs. */
function companyRoute<F>(handle: (ctx: ApiContext<F> & { company: CarrierAccount }) => ApiReply): ApiRoute<F> {
  // `session: true` makes the endpoint refuse a request without a session; `companyOf` then
  // refuses a session that belongs to no carrier company.
  return {
    session: true,
    handle: (ctx) => {
      const company = companyOf(ctx.state, ctx.session);
      return isReply(company) ? company : handle({ ...ctx, company });
    },
  };
}

/**
 * Every lookup by id in the app's routes goes through this filter or the next, so another
 * company's id is answered like an unknown one. The array is new but its elements are the stored
 * records: changing one changes the state.
 */
const ownVehicles = (state: OperatorState, company: CarrierAccount) => state.vehicles.filter((v) => v.companyId === company.id);
const ownCerts = (state: OperatorState, company: CarrierAccount) => state.fleet.certs.filter((c) => c.companyId === company.id);

/** The approved plates a company may put affiliated vehicles on. */
function approvedLines(state: OperatorState, company: CarrierAccount) {
  return ownCerts(state, company)
    .filter((c) => c.checkstatus === 1)
    .flatMap((c) => c.lines.map((l) => ({ carnumber: l.carnumber, vehiclecertdtlid: l.vehiclecertdtlid, vehiclecertid: c.id })));
}

/** The vehicle as the app sees it: never the owning company; the photos as a list. */
function vehicleDetail({ companyId: _company, imgs, ...v }: Vehicle) {
  // Splitting an empty string gives one empty entry, which the filter drops, so a vehicle without
  // pictures gets an empty list.
  return { ...v, imgs: imgs.split(',').filter((p) => p !== '') };
}

/**
 * Takes a mobile number, a 400 number, a landline with optional area code and extension, or a
 * plain run of 10 to 12 digits. 0315-8765432 passes as area code 0315 and seven digits.
 */
const MOBILE_OR_LINE = /^(1[3-9]\d{9}|400\d{7}|(0\d{2,3}-?)?\d{7,8}(-\d{1,6})?|\d{10,12})$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  // Date.UTC rolls an impossible day over instead of failing: 2025-02-30 becomes 2 March.
  // Comparing the parts afterwards exposes that, and UTC keeps the server's time zone out of it.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

/**
 * Adds a certificate when `id` is null and edits one otherwise. An update sent without an id
 * arrives as an empty string, which matches nothing and is refused rather than added. All checks
 * come before the first change, so a refused request leaves the records as they were.
 */
function saveCert(
  state: OperatorState,
  company: CarrierAccount,
  fields: ReceivedFields<typeof vehiclecert.save>,
  id: string | null,
): ApiReply {
  if (company.companyEntity.ischeckwl !== 1) return fail(1, NOT_AUTHENTICATED);
  const editing = id === null ? undefined : ownCerts(state, company).find((c) => String(c.id) === id);
  if (id !== null && !editing) return fail(1, '挂靠证明不存在');
  // An edit gives every line a new id, which would cut off the vehicles that refer to an approved
  // certificate's lines.
  if (editing?.checkstatus === 1) return fail(1, '已审核的挂靠证明不能修改');
  // Blank entries between commas do not count as plates, so a field of commas alone is refused
  // below.
  const plates = (fields.carnumbers ?? '').split(',').filter((p) => p.trim() !== '');
  if (plates.length === 0) return fail(1, '未填写车辆');
  const files = picturePaths(fields.files);
  if (!files || files.length === 0) return fail(1, '未上传挂靠证明');
  if (files.length > 6) return fail(1, '挂靠证明照片最多6张');
  const fleet = state.fleet;
  const lines = plates.map((carnumber) => ({ vehiclecertdtlid: fleet.nextLineId++, carnumber }));
  if (editing) {
    // Changes the stored record in place, so its id, company and position in the list stay, and it
    // waits for the audit again.
    Object.assign(editing, { lines, files, checkstatus: 0, checkreason: '', subtime: now() });
    return ok(null, '修改成功');
  }
  // Ids are shared by all companies, so the maximum runs over every certificate. The leading 0
  // makes the first id 1 when none is left; after the three samples the next is 4.
  const newId = Math.max(0, ...fleet.certs.map((c) => c.id)) + 1;
  fleet.certs.push({ id: newId, companyId: company.id, lines, files, checkstatus: 0, checkreason: '', subtime: now() });
  return ok(null, '新增成功');
}

export const vehiclesFeature: Feature = {
  api: [
    serve(logisticvehicle.vehicleInfo, companyRoute(({ company, state }) => {
      // Both counts include vehicles in every audit state. `vehicleNum` is the affiliated ones
      // only, not the total.
      const fleet = ownVehicles(state, company);
      return ok({
        ownedVehicleNum: fleet.filter((v) => v.isowned === 1).length,
        vehicleNum: fleet.filter((v) => v.isowned === 0).length,
        qdlimitweight: state.fleet.limits.get(company.id) ?? DEFAULT_LIMIT_TONS,
      });
    })),
    serve(logisticvehicle.vehicleList, companyRoute(({ fields, company, state }) => {
      const status = auditStatus(fields.status);
      if (status === null) return fail(1, '审核状态不正确');
      // Anything but "1" lists affiliated vehicles here, whereas saving a vehicle demands an
      // explicit "0" or "1".
      const isowned = fields.isowned === '1' ? 1 : 0;
      const list = ownVehicles(state, company)
        .filter((v) => v.checkstatus === status && v.isowned === isowned)
        .map((v) => ({ id: v.id, vehiclenum: v.vehiclenum, loadweight: v.loadweight, pname: v.pname, ptel: v.ptel, checkstatus: v.checkstatus }));
      return ok(list);
    })),
    serve(logisticvehicle.logisticVehicleDetail, companyRoute(({ fields, company, state }) => {
      const vehicle = ownVehicles(state, company).find((v) => String(v.id) === fields.id);
      return vehicle ? ok(vehicleDetail(vehicle)) : fail(1, '车辆不存在');
    })),
    serve(logisticvehicle.saveVehicle, companyRoute(({ fields, company, state }) => {
      if (company.companyEntity.ischeckwl !== 1) return fail(1, NOT_AUTHENTICATED);
      // A missing or empty id means a new vehicle; an id that finds nothing is refused on the next
      // line instead of adding one.
      const editing = fields.id ? ownVehicles(state, company).find((v) => String(v.id) === fields.id) : undefined;
      if (fields.id && !editing) return fail(1, '车辆不存在');
      // An approved vehicle is what orders carry: it is no longer changed from the app.
      if (editing?.checkstatus === 1) return fail(1, '已审核的车辆不能修改');
      const isowned = fields.isowned === '1' ? 1 : fields.isowned === '0' ? 0 : null;
      if (isowned === null) return fail(1, '车辆类型不正确');
      const loadweight = Number(fields.loadweight);
      // The pattern keeps out forms that Number accepts, such as "1e3", and lets a trailing dot
      // through, so "12." is 12. "12.5." also fits the pattern but converts to NaN; `!(loadweight
      // > 0)` refuses that, where `loadweight <= 0` would not.
      if (!/^\d+(\.\d{1,3})?\.?$/.test(fields.loadweight ?? '') || !(loadweight > 0)) return fail(1, '请输入正确的载重量');
      const ptel = fields.ptel ?? '';
      // The phone number is optional and is checked only when given.
      if (ptel !== '' && !MOBILE_OR_LINE.test(ptel)) return fail(1, '请填写正确的电话号码');
      const effectiveuntil = fields.effectiveuntil ?? '';
      if (!validDay(effectiveuntil)) return fail(1, '请填写行驶证检验有效期');
      const imgs = picturePaths(fields.drivinglicense);
      if (!imgs || imgs.length === 0) return fail(1, '请添加行驶证');
      if (imgs.length > 6) return fail(1, '行驶证照片最多6张');
      let vehiclenum = (fields.vehiclenum ?? '').trim();
      let line: { vehiclecertdtlid: number; vehiclecertid: number } | null = null;
      if (isowned === 0) {
        // An affiliated vehicle's plate is the approved line's, whatever the request says.
        const chosen = approvedLines(state, company).find(
          (l) => String(l.vehiclecertdtlid) === fields.vehiclecertdtlid && String(l.vehiclecertid) === fields.vehiclecertid,
        );
        // Also reached when the line's certificate was deleted, edited or refused after the app
        // loaded its choices.
        if (!chosen) return fail(1, '请重新选择车辆');
        vehiclenum = chosen.carnumber;
        line = { vehiclecertdtlid: chosen.vehiclecertdtlid, vehiclecertid: chosen.vehiclecertid };
      }
      if (vehiclenum === '') return fail(1, '请输入车牌');
      if (vehiclenum.includes(',')) return fail(1, '车牌号不正确');
      // Plates are unique within a company, not across companies. Comparing by identity lets an
      // edited vehicle keep its own plate, which works because `ownVehicles` returns the stored
      // objects.
      if (ownVehicles(state, company).some((v) => v.vehiclenum === vehiclenum && v !== editing)) return fail(1, '该车牌号已存在');
      // Shared by adding and editing. The line ids are written even when null, so a vehicle
      // changed from affiliated to owned loses its link to the certificate.
      const values = {
        vehiclenum,
        loadweight,
        pname: fields.pname ?? '',
        ptel,
        isowned: isowned as 0 | 1,
        vehiclecertdtlid: line?.vehiclecertdtlid ?? null,
        vehiclecertid: line?.vehiclecertid ?? null,
        imgs: imgs.join(','),
        effectiveuntil,
        // Every save goes to the operator's audit again.
        checkstatus: 0 as const,
        reason: '',
      };
      if (editing) {
        Object.assign(editing, values);
        return ok(null, '修改成功');
      }
      // New ids start at 3001 and run over all companies, since drivers refer to a vehicle by its
      // id alone.
      const id = Math.max(3000, ...state.vehicles.map((v) => v.id)) + 1;
      state.vehicles.push({ id, companyId: company.id, ...values });
      return ok(null, '添加成功');
    })),
    serve(logisticvehicle.delLogisticVehicle, companyRoute(({ fields, company, state }) => {
      const ids = new Set((fields.ids ?? '').split(',').filter((id) => id !== ''));
      // Ids that are unknown or another company's are passed over; the request fails only when
      // none of them is left.
      const gone = ownVehicles(state, company).filter((v) => ids.has(String(v.id)));
      if (gone.length === 0) return fail(1, '车辆不存在');
      // Replaces the array instead of cutting it, so a reference to `state.vehicles` taken earlier
      // still shows the deleted vehicles.
      state.vehicles = state.vehicles.filter((v) => !gone.includes(v));
      // A driver of a deleted vehicle chooses another at the next sign-in.
      for (const driver of state.drivers) if (gone.some((v) => v.id === driver.vehicleid)) driver.vehicleid = null;
      return ok(null, '删除成功');
    })),
    serve(vehiclecert.list, companyRoute(({ fields, company, state }) => {
      const status = auditStatus(fields.status);
      if (status === null) return fail(1, '审核状态不正确');
      // Newest first.
      const certs = ownCerts(state, company)
        .filter((c) => c.checkstatus === status)
        .reverse();
      // No certificate in this state is a refusal with a message, not an empty success.
      if (certs.length === 0) return fail(1, '暂无数据');
      const page = pageNumber(fields.page);
      const list = certs
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        .map((c) => ({ id: c.id, carnums: c.lines.map((l) => l.carnumber), subtime: c.subtime }));
      // For 23 certificates there are 3 pages, and page 3 takes the slice from 20 to 30, which
      // holds the last 3.
      return ok({ list, currPage: page, totalPage: Math.ceil(certs.length / PAGE_SIZE) });
    })),
    serve(vehiclecert.detail, companyRoute(({ fields, company, state }) => {
      const cert = ownCerts(state, company).find((c) => String(c.id) === fields.id);
      if (!cert) return fail(1, '挂靠证明不存在');
      return ok({
        carnums: cert.lines.map((l) => l.carnumber),
        files: cert.files,
        vehiclecert: { id: cert.id, checkstatus: cert.checkstatus, checkreason: cert.checkreason, subtime: cert.subtime },
      });
    })),
    serve(vehiclecert.save, once(companyRoute(({ fields, company, state }) => saveCert(state, company, fields, null)))),
    serve(vehiclecert.update, companyRoute(({ fields, company, state }) => saveCert(state, company, fields, fields.id ?? ''))),
    serve(vehiclecert.delete, companyRoute(({ fields, company, state }) => {
      const cert = ownCerts(state, company).find((c) => String(c.id) === fields.id);
      if (!cert) return fail(1, '挂靠证明不存在');
      const fleet = state.fleet;
      // Vehicles saved from this certificate keep their plate and line ids. Editing such a vehicle
      // as affiliated then needs a line of another approved certificate.
      fleet.certs = fleet.certs.filter((c) => c !== cert);
      return ok(null, '删除成功');
    })),
    serve(vehiclecert.checkedVehicledtlList, companyRoute(({ company, state }) => {
      return ok(approvedLines(state, company));
    })),
  ],
  // `state` is called within each handler, so a request works on the records current at that
  // moment, not on those from registration.
  testRoutes(app, state) {
    // The operator's audit: approves (1) or refuses (2, with a reason) a vehicle or a certificate.
    app.post('/__test/vehicles/audit', async (req, reply) => {
      const { kind, id, status, reason = '' } = (req.body ?? {}) as {
        kind?: 'vehicle' | 'cert';
        id?: number | string;
        status?: number;
        reason?: string;
      };
      if (status !== 1 && status !== 2) return reply.code(400).send({ error: 'status is 1 or 2' });
      if (kind === 'vehicle') {
        // Looks through all companies and compares ids as text, so 3001 and "3001" find the same
        // vehicle.
        const vehicle = state().vehicles.find((v) => String(v.id) === String(id));
        if (!vehicle) return reply.code(404).send({ error: 'no such vehicle' });
        vehicle.checkstatus = status;
        vehicle.reason = status === 2 ? reason : '';
        return vehicle;
      }
      if (kind === 'cert') {
        const cert = state().fleet.certs.find((c) => String(c.id) === String(id));
        if (!cert) return reply.code(404).send({ error: 'no such certificate' });
        // Takes effect at once: `approvedLines` reads the status at every call, so approval offers
        // the plates and refusal withdraws them.
        cert.checkstatus = status;
        cert.checkreason = status === 2 ? reason : '';
        return cert;
      }
      return reply.code(400).send({ error: 'kind is vehicle or cert' });
    });
    // The stored fleet of a company, for the journeys to find what the app saved.
    app.get('/__test/vehicles', async (req) => {
      const { companyId = '1001' } = req.query as { companyId?: string };
      const fleet = state().fleet;
      // Gives the records as stored, with the owning company and a vehicle's pictures as one
      // comma-joined string, unlike the app's detail answer.
      return {
        vehicles: state().vehicles.filter((v) => String(v.companyId) === companyId),
        certs: fleet.certs.filter((c) => String(c.companyId) === companyId),
      };
    });
    app.post('/__test/vehicles/limit', async (req) => {
      const { companyId = 1001, tons } = (req.body ?? {}) as { companyId?: number; tons?: number };
      // Map keys compare without conversion, so the id has to be a number here for `vehicleInfo`
      // to find the limit.
      state().fleet.limits.set(Number(companyId), Number(tons));
      return { ok: true };
    });
  },
};
