import type { PageAnswer } from '../common/usePagedList';
import type { AnyEndpoint, FieldsOf } from '../api/endpoint';
import type { ScreenRequest } from '../shell/useScreenRequest';
import { pointsPageAnswer } from '../common/currPageAnswer';
import { replyOf } from '../common/replyOf';

/**
 * One page of a points list, judged by its `data` alone and without toasts; an answer to an older request
 * of the same kind (a segment left since) is stale and changes nothing.
 */
export async function loadPointsPage<T, E extends AnyEndpoint>(
  endpoint: E,
  fields: FieldsOf<E> & { page: number },
  { request, kind, overlay }: { request: ScreenRequest; kind: string; overlay?: boolean },
): Promise<PageAnswer<T>> {
  const outcome = await request(endpoint, fields, { overlay, showFailure: false, kind });
  if (!outcome.ok && outcome.kind === 'stale') return { kind: 'stale' };
  const reply = replyOf(outcome);
  return reply ? pointsPageAnswer<T>(reply.data, Number(fields.page)) : { kind: 'failure' };
}
