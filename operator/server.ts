import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';
import { apiEndpoint } from './apiEndpoint';
import { featureRecords, features } from './features';
import { recording } from './recording';
import { freshState, type OperatorState, type ReceivedRequest } from './state';
import { testInterface } from './testInterface';
import { serveWebBuild } from './webBuild';

const here = __dirname;

/**
 * How long a request may take to arrive: whole within the 30 s the app waits for its answer, its headers well
 * before that, checked every second.
 */
export type ArrivalLimits = { requestMs: number; headersMs: number; checkEveryMs: number };

const ARRIVAL: ArrivalLimits = { requestMs: 30_000, headersMs: 10_000, checkEveryMs: 1000 };

export type OperatorOptions = {
  distDir?: string;
  logger?: boolean;
  /** The journeys' test interface (/__test/*) and its record of the requests received; off by default. */
  testInterface?: boolean;
  /** In place of the arrival time-outs a phone needs, for the server's own tests. */
  arrival?: ArrivalLimits;
};

export type Operator = {
  app: FastifyInstance;
  state: () => OperatorState;
  /** How the test interface's record shows a secret value that was sent. */
  hidden: (value: string) => string;
};

export function createOperator(options: OperatorOptions = {}): Operator {
  let state = freshState(featureRecords);
  const record = recording();
  const keep = (request: ReceivedRequest) => {
    if (options.testInterface) record.keep(state.requests, request);
  };
  const distDir = options.distDir ?? path.resolve(here, '..', process.env.DIST_DIR || 'dist');
  const arrival = options.arrival ?? ARRIVAL;
  const app = Fastify({
    logger: options.logger ?? false,
    // A closing server hangs up on the push channels it holds open rather than waiting for their listeners.
    forceCloseConnections: true,
    // A request half-sent past its time is answered 408 and its connection closed. (What is answered
    // afterwards, a push channel, a paced download, takes as long as it takes.)
    requestTimeout: arrival.requestMs,
    http: { headersTimeout: arrival.headersMs, connectionsCheckingInterval: arrival.checkEveryMs },
  });
  app.register(multipart);
  app.register(rateLimit, { global: false });

  // The routes count with the rate-limit plugin, which is there once the plugins above have loaded.
  app.after(() => {
    apiEndpoint(app, () => state, keep);

    for (const feature of features) feature.serves?.(app, () => state, keep);

    app.register(fastifyStatic, { root: path.resolve(here, 'web'), prefix: '/web/', decorateReply: false });

    if (options.testInterface) {
      testInterface(app, () => state, () => {
        state = freshState(featureRecords);
      });
      for (const feature of features) feature.testRoutes?.(app, () => state, keep);
    }

    serveWebBuild(app, distDir);
  });

  return { app, state: () => state, hidden: record.hidden };
}
