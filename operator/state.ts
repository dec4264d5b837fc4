import { randomBytes, randomUUID } from 'node:crypto';
import {
  type CarrierAccount,
  type DriverAccount,
  sampleCarriers,
  sampleDrivers,
  sampleVehicles,
  type Vehicle,
} from './sampleData';
import { freshOrderDetails, type OrderDetails } from './orderDetails';
import { PICTURE_LIMITS, type PictureLimits } from './pictures';
import { type SampleOrder, sampleOrders } from './sampleOrders';
import { freshVerification, type VerificationState } from './verification';

export type ReceivedRequest = {
  method: string;
  path: string;
  fields: [string, string][];
  files: { field: string; filename: string; mimetype: string; size: number }[];
  headers: Record<string, string>;
  headerOrder: string[];
  signature: 'valid' | 'invalid' | 'none';
  at: number;
};

export type Session = { token: string; accountId: string; kind: 'carrier' | 'driver'; expires: number };

/** A picture the server keeps; an upload also keeps who sent it and when. */
export type StoredPicture = { body: Buffer; mimetype: string; upload?: { sender: string; at: number } };

export type LaunchAdvert = { duration: number; page: string };

/**
 * The records each feature keeps for itself, declared by the feature module beside its routes
 * (`declare module '../state'`) and made fresh, like every other record here, at each reset.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the feature modules fill it in
export interface FeatureRecords {}

/** A fresh start of each feature's records, one maker per record: the compiler asks for all of them. */
export type FeatureMakers = { [K in keyof FeatureRecords]: () => FeatureRecords[K] };

export type OperatorState = FeatureRecords & {
  requests: ReceivedRequest[];
  carriers: CarrierAccount[];
  drivers: DriverAccount[];
  vehicles: Vehicle[];
  sessions: Map<string, Session>;
  pictures: Map<string, StoredPicture>;
  pictureLimits: PictureLimits;
  launchAdverts: LaunchAdvert[];
  /** Picture captchas, SMS codes and the passes they earn. */
  verification: VerificationState;
  /** Freight orders, and the track points uploaded for each order id. */
  orders: SampleOrder[];
  tracks: Map<string, unknown[]>;
  /** What the order details, receipts and tracks show beyond the list fields, by order id. */
  orderDetails: OrderDetails;
  /** How far a request's `ts` may lie from the server clock. */
  tsToleranceMs: number;
  sessionLifetimeMs: number;
  /** Signatures already accepted for an operation that changes records, until their `ts` expires. */
  usedSignatures: Map<string, number>;
  /** The answers given to those operations' requests, by the same key, for as long as the signature is kept. */
  onceAnswers: Map<string, Promise<unknown>>;
  /** What the counts of the rate limits are kept under: a reset starts them afresh. */
  limitsRound: string;
  /** Bodies the journeys set in place of an endpoint's own answer, by path (the request is still checked and kept). */
  replies: Map<string, unknown>;
};

export function freshState(makers: FeatureMakers): OperatorState {
  const own = {} as FeatureRecords;
  for (const key of Object.keys(makers) as (keyof FeatureRecords)[]) Object.assign(own, { [key]: makers[key]() });
  return {
    ...own,
    requests: [],
    carriers: sampleCarriers(),
    drivers: sampleDrivers(),
    vehicles: sampleVehicles(),
    sessions: new Map(),
    pictures: new Map(),
    pictureLimits: { ...PICTURE_LIMITS },
    launchAdverts: [{ duration: 3, page: 'launch/lumarq-ad.png' }],
    verification: freshVerification(),
    orders: sampleOrders(),
    tracks: new Map(),
    orderDetails: freshOrderDetails(),
    tsToleranceMs: 15 * 60 * 1000,
    sessionLifetimeMs: 7 * 24 * 3600 * 1000,
    usedSignatures: new Map(),
    onceAnswers: new Map(),
    limitsRound: randomUUID(),
    replies: new Map(),
  };
}

export function newSession(state: OperatorState, accountId: string, kind: Session['kind']): Session {
  const session = {
    token: randomBytes(24).toString('hex'),
    accountId,
    kind,
    expires: Date.now() + state.sessionLifetimeMs,
  };
  state.sessions.set(session.token, session);
  return session;
}

export function sessionOf(state: OperatorState, token: string | undefined): Session | null {
  if (!token) return null;
  const session = state.sessions.get(token);
  if (!session) return null;
  if (session.expires < Date.now()) {
    state.sessions.delete(token);
    return null;
  }
  return session;
}

/** The carrier account of a carrier session, or null. */
export function carrierOf(state: OperatorState, session: Session | null) {
  if (!session || session.kind !== 'carrier') return null;
  return state.carriers.find((c) => String(c.id) === session.accountId) ?? null;
}

/** The carrier account a test interface names by its user name, or null. */
export function carrierNamed(state: OperatorState, username: unknown) {
  return state.carriers.find((c) => c.username === String(username ?? '')) ?? null;
}
