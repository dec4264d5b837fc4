// Starts the operator on a free loopback port for a node:test file, and signs requests as the app does.
import type { AddressInfo } from 'node:net';
import { after } from 'node:test';
import { signedPost } from '../../e2e/signedPost';
import { createOperator, type Operator, type OperatorOptions } from '../server';

export type Running = Operator & {
  base: string;
  post: (path: string, params: Record<string, string>, token?: string) => ReturnType<typeof signedPost>;
};

/** An operator without a web build, closed when the test file ends. */
export async function startOperator(options: OperatorOptions = {}): Promise<Running> {
  const operator = createOperator({ distDir: '/nonexistent', ...options });
  await operator.app.listen({ port: 0, host: '127.0.0.1' });
  after(() => operator.app.close());
  const base = `http://127.0.0.1:${(operator.app.server.address() as AddressInfo).port}`;
  return { ...operator, base, post: (path, params, token) => signedPost(base, path, params, token) };
}
