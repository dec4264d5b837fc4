// A signed API request straight to the operator server, as the app would send it, for checks that the
// screens cannot make (a reused pass, a pass for another phone).
import { currentTs, type Params, signRequest } from '../app/shell/signRequest';

export type Reply = { code: number; msg: string; data?: unknown; [extra: string]: unknown };

export async function signedPost(base: string, path: string, params: Params, token = ''): Promise<Reply> {
  const { fields } = signRequest(base, path, { ...params }, currentTs());
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const headers: Record<string, string> = { accept: 'application/json' };
  if (token) headers.token = token;
  const res = await fetch(base + path, { method: 'POST', body: form, headers });
  return (await res.json()) as Reply;
}
