import type { AnyEndpoint, FieldsOf } from '../api/endpoint';
import type { PageAnswer } from '../common/usePagedList';
import { recordRows } from '../common/usePagedList';
import { isRecord } from '../api/guards';
import { replyOf } from '../common/replyOf';
import type { ScreenRequest } from '../shell/useScreenRequest';

// How one page of the articles or of the system messages reads. A reply is judged by its `data` first:
// without it the page failed whatever the code; code 1 means there is nothing (more) to show.

export type AppArticle = {
  id?: unknown;
  title?: string;
  summary?: string;
  thumburl?: string;
  publishdate?: string;
  contenttype?: unknown;
  insidepageurl?: string;
};

export type SysMessage = { title?: string; content?: string; crtdate?: string };

/** Reads the reply to page `page` of a message list. */
export function readMessagePage<T>(page: number, code: number, data: unknown): PageAnswer<T> {
  if (!data) return { kind: 'failure' };
  if (code === 1) return { kind: 'empty' };
  // Another code carrying data changes nothing.
  if (code !== 0) return { kind: 'unchanged' };
  if (!isRecord(data) || !Array.isArray(data.list)) return { kind: 'failure' };
  // The end shows only once a page past the last one is asked for.
  if (page > Number(data.totalpage)) return { kind: 'end' };
  // The counter follows the page the server answered.
  const answered = Number(data.page);
  return { kind: 'rows', rows: recordRows<T>(data.list), last: false, page: answered > 0 ? answered : page };
}

/** Loads one page of a message list (`fields.page`); no toast for any reply or failure, the footer tells. */
export async function loadMessagePage<T, E extends AnyEndpoint>(
  list: E,
  fields: FieldsOf<E> & { page: number },
  request: ScreenRequest,
): Promise<PageAnswer<T>> {
  const outcome = await request(list, fields, { showFailure: false });
  const reply = replyOf(outcome);
  if (reply) return readMessagePage<T>(fields.page, reply.code, reply.data);
  if (!outcome.ok && outcome.kind === 'stale') return { kind: 'stale' };
  return { kind: 'failure' };
}
