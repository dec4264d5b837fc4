// Test interface: lets the journeys reset the data, read what the server received and set its clock rules.
import type { FastifyInstance } from 'fastify';
import type { OperatorState } from './state';

export function testInterface(app: FastifyInstance, state: () => OperatorState, reset: () => void): void {
  app.post('/__test/reset', async () => {
    reset();
    return { ok: true };
  });
  app.get('/__test/requests', async (req) => {
    const { path: only } = req.query as { path?: string };
    return state().requests.filter((r) => !only || r.path === only);
  });
  app.post('/__test/config', async (req) => {
    const body = (req.body ?? {}) as Partial<Pick<OperatorState, 'tsToleranceMs' | 'launchAdverts'>> & {
      replies?: Record<string, unknown>;
    };
    if (typeof body.tsToleranceMs === 'number') state().tsToleranceMs = body.tsToleranceMs;
    if (Array.isArray(body.launchAdverts)) state().launchAdverts = body.launchAdverts;
    // A body per path answers in place of the endpoint; null gives the endpoint back.
    for (const [at, reply] of Object.entries(body.replies ?? {})) {
      if (reply === null) state().replies.delete(at);
      else state().replies.set(at, reply);
    }
    return { ok: true };
  });
}
