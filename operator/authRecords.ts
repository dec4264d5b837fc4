// What the operator keeps of an account's real-name authentication beside its company record.
import type { OperatorState } from './state';

export type AttorneyRecord = Record<string, string | number>;

export type AuthRecord = {
  /** The road transport permit's validity date as sent ("YYYY-MM-DD"), "" when none. */
  wltransportexp: string;
  /** The operator's reason for a refusal, "" otherwise. */
  reason: string;
  /** The saved power of attorney (a company's), or null. */
  attorney: AttorneyRecord | null;
};

declare module './state' {
  interface FeatureRecords {
    /** By carrier account id. */
    authRecords: Map<string, AuthRecord>;
  }
}

export const freshAuthRecords = () => new Map<string, AuthRecord>();

/** The record of one carrier account, created empty on first use. */
export function authRecord(state: OperatorState, accountId: number | string): AuthRecord {
  const records = state.authRecords;
  const key = String(accountId);
  let record = records.get(key);
  if (!record) {
    record = { wltransportexp: '', reason: '', attorney: null };
    records.set(key, record);
  }
  return record;
}
