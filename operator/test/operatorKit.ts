// Starts the operator on a free loopback port for a node:test file, and signs requests as the app does.
import type { AddressInfo } from 'node:net';
import { after } from 'node:test';
import { currentTs, signRequest } from '../../app/shell/signRequest';
import { type Reply, signedPost } from '../../e2e/signedPost';
import { createOperator, type Operator, type OperatorOptions } from '../server';

export type Running = Operator & {
  base: string;
  post: (path: string, params: Record<string, string>, token?: string) => ReturnType<typeof signedPost>;
  /** One request signed now, to be sent as it stands as often as the test likes. */
  signed: (path: string, params: Record<string, string>) => (token?: string) => Promise<Reply>;
};

/** An operator without a web build, closed when the test file ends. */
export async function startOperator(options: OperatorOptions = {}): Promise<Running> {
  const operator = createOperator({ distDir: '/nonexistent', ...options });
  await operator.app.listen({ port: 0, host: '127.0.0.1' });
  after(() => operator.app.close());
  const base = `http://127.0.0.1:${(operator.app.server.address() as AddressInfo).port}`;
  const signed = (path: string, params: Record<string, string>) => {
    const { fields } = signRequest(base, path, { ...params }, currentTs());
    return async (token = '') => {
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      const res = await fetch(base + path, { method: 'POST', body: form, headers: token ? { token } : {} });
      return (await res.json()) as Reply;
    };
  };
  return { ...operator, base, post: (path, params, token) => signedPost(base, path, params, token), signed };
}
