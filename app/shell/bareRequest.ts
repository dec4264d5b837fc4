// A request of the launch screen, before the request layer and the navigation have loaded: only the transport.
import type { Endpoint, FieldsOf } from '../api/endpoint';
import { apiRequestBare } from './apiTransport';

/**
 * Sends `endpoint` as a request before sign-in (no session handling, no device id, no token) and resolves the
 * data of a code-0 answer that its guard passes, or null for any other answer; rejects when no answer came.
 */
export async function bareRequest<R extends string, O extends string, D>(
  endpoint: Endpoint<R, O, D>,
  fields: FieldsOf<Endpoint<R, O, D>>,
): Promise<D | null> {
  const { code, data } = await apiRequestBare(endpoint.path, fields, '');
  return code === 0 && endpoint.accept(data) ? data : null;
}
