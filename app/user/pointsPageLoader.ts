import type { PageAnswer } from '../common/usePagedList';
import type { Params } from '../shell/signRequest';
import { request, type RequestGate } from '../shell/request';
import type { AppNavigation } from '../shell/screenTypes';
import { pointsPageAnswer } from '../common/currPageAnswer';
import { replyOf } from '../common/replyOf';

/**
 * One page of a points list, judged by its `data` alone and without toasts; an answer to an older request
 * of the same kind (a segment left since) is stale and changes nothing.
 */
export async function loadPointsPage<T>(
  path: string,
  params: Params,
  { navigation, gate, kind, overlay }: { navigation: AppNavigation; gate: RequestGate; kind: string; overlay?: boolean },
): Promise<PageAnswer<T>> {
  const outcome = await request(path, params, { screen: { navigation }, overlay, codeToast: false, failureToast: false, gate, kind });
  if (!outcome.ok && outcome.kind === 'stale') return { kind: 'stale' };
  const reply = replyOf(outcome);
  return reply ? pointsPageAnswer<T>(reply.data, Number(params.page)) : { kind: 'failure' };
}
