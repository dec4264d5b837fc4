/** One agreement's current page, relative to the web address. */
export type AgreementLink = { url?: unknown; agreementId?: unknown; confirm?: unknown; read?: unknown; type?: unknown };

/** The two operator agreements: ag0 user registration and account management, ag1 legal statement and privacy. */
export type AgreementLinks = { ag0?: AgreementLink | null; ag1?: AgreementLink | null };

/** The link's page address, or "" when it has none. */
export function linkUrl(link: AgreementLink | null | undefined): string {
  return link && typeof link.url === 'string' ? link.url : '';
}
