// Reading a request as the operator receives it: its headers in their order and its multipart form.
import type { FastifyRequest } from 'fastify';
import type { ReceivedRequest } from './state';

export function headerRecord(req: FastifyRequest): { headers: Record<string, string>; order: string[] } {
  const headers: Record<string, string> = {};
  const order: string[] = [];
  const raw = req.raw.rawHeaders;
  for (let i = 0; i < raw.length; i += 2) {
    const name = raw[i].toLowerCase();
    order.push(name);
    headers[name] = raw[i + 1];
  }
  return { headers, order };
}

/** The form's fields and files; `limits` narrow the server's own (a file past them throws). */
export async function readForm(req: FastifyRequest, limits?: { fileSize: number; files: number }) {
  const fields: [string, string][] = [];
  const files: ReceivedRequest['files'] = [];
  const buffers: Buffer[] = [];
  if (!req.isMultipart()) return { fields, files, buffers };
  for await (const part of req.parts(limits && { limits })) {
    if (part.type === 'file') {
      const body = await part.toBuffer();
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: body.length });
      buffers.push(body);
    } else {
      fields.push([part.fieldname, String(part.value)]);
    }
  }
  return { fields, files, buffers };
}

/** Scheme and host the client addressed. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host}`;
}
