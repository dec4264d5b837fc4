// The two operator agreements as "/app/agreement/query" answers them, read the one way every screen reads them.
import { isRecord } from './guards';

/** One agreement's current version, seen from the account that asks; each member as the server sent it. */
export type AgreementLink = { url?: unknown; agreementId?: unknown; confirm?: unknown; read?: unknown; type?: unknown };

/** The two operator agreements: ag0 user registration and account management, ag1 legal statement and privacy. */
export type AgreementLinks = { ag0: AgreementLink | null; ag1: AgreementLink | null };

/** The data as it comes: a record, whose members are read one by one. */
export type AgreementLinksData = { ag0?: unknown; ag1?: unknown };

export const isAgreementLinksData = (data: unknown): data is AgreementLinksData => isRecord(data);

const linkOf = (value: unknown): AgreementLink | null => (isRecord(value) ? value : null);

/**
 * The links an answer's data carries, whatever its code: the screens look only at the data. Null when no answer
 * came or its data is no record; a member that is no record is a missing link.
 */
export function agreementLinksOf(data: unknown): AgreementLinks | null {
  return isAgreementLinksData(data) ? { ag0: linkOf(data.ag0), ag1: linkOf(data.ag1) } : null;
}

/** The link's page address relative to the web path, or "" when it names none. */
export function linkUrl(link: AgreementLink | null | undefined): string {
  return link && typeof link.url === 'string' ? link.url : '';
}
