// Starts the operator on a free loopback port for a node:test file, and signs requests as the app does.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after } from 'node:test';
import { currentTs, signRequest } from '../../app/shell/signRequest';
import { type Reply, signedPost } from '../../e2e/signedPost';
import { createOperator, type Operator, type OperatorOptions } from '../server';

export type Running = Operator & {
  base: string;
  post: (path: string, params: Record<string, string>, token?: string) => ReturnType<typeof signedPost>;
  /** A signed request from another address of this machine. */
  postFrom: (address: string, path: string, params: Record<string, string>) => Promise<Reply>;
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
  const postFrom = async (address: string, path: string, params: Record<string, string>) => {
    const { fields } = signRequest(base, path, { ...params }, currentTs());
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    return JSON.parse((await rawPost(base, path, { ...(await encoded(form)), localAddress: address })).text) as Reply;
  };
  return { ...operator, base, post: (path, params, token) => signedPost(base, path, params, token), postFrom, signed };
}

/** A form as fetch would send it: its bytes and the headers that go with them. */
export async function encoded(form: FormData): Promise<{ headers: http.OutgoingHttpHeaders; body: Buffer[] }> {
  const response = new Response(form);
  const body = Buffer.from(await response.arrayBuffer());
  return { headers: { 'content-type': response.headers.get('content-type') ?? '', 'content-length': body.length }, body: [body] };
}

/** A file part of `bytes` zero bytes after `head`, or a text field. */
export type Part = { name: string; value: string } | { name: string; filename: string; head?: Buffer; bytes: number };

const ZEROS = Buffer.alloc(1024 * 1024);

/** A multipart body made as it is sent, for bodies far larger than a test would hold. */
export function* multipartBody(boundary: string, parts: Part[]): Generator<Buffer> {
  for (const part of parts) {
    if ('value' in part) {
      yield Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`);
      continue;
    }
    yield Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: image/png\r\n\r\n`);
    const head = part.head ?? Buffer.alloc(0);
    yield head;
    for (let left = part.bytes - head.length; left > 0; left -= ZEROS.length) yield ZEROS.subarray(0, Math.min(left, ZEROS.length));
    yield Buffer.from('\r\n');
  }
  yield Buffer.from(`--${boundary}--\r\n`);
}

export type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; text: string; sent: number };

/**
 * A POST written chunk by chunk as the server takes it, from `localAddress` when given: the answer, and
 * how much of the body had gone out when the server answered. The rest is not sent.
 */
export function rawPost(
  base: string,
  path: string,
  options: { headers: http.OutgoingHttpHeaders; body: Iterable<Buffer>; localAddress?: string },
): Promise<RawAnswer> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const req = http.request({ host: '127.0.0.1', port, path, method: 'POST', headers: options.headers, localAddress: options.localAddress });
    req.on('response', (res) => {
      answered = true;
      const at = sent;
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        // The rest of the body is not worth sending once the answer is in.
        req.destroy();
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, sent: at });
      });
    });
    // Ending the request once answered is no error.
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    void (async () => {
      for (const chunk of options.body) {
        if (answered || req.destroyed) return;
        sent += chunk.length;
        if (!req.write(chunk)) await new Promise((go) => req.once('drain', go).once('close', go));
      }
      req.end();
    })();
  });
}
