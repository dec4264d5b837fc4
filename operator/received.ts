// Reading a request as the operator receives it: its headers in their order and its multipart form.
import type { MultipartFile } from '@fastify/multipart';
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

/**
 * What one form may hold. A request past it is refused as soon as that shows, before the rest is held in
 * memory: a declared length at once, a part while it arrives.
 */
export type FormLimits = {
  /** The whole body, as its Content-Length declares it. */
  maxBytes: number;
  /** Whether a body of undeclared length (chunked) is refused. */
  lengthRequired: boolean;
  fields: number;
  fieldSize: number;
  files: number;
  fileSize: number;
};

export type Form = { fields: [string, string][]; files: ReceivedRequest['files']; buffers: Buffer[] };

/** Why a form was not read: past a limit, more files than one, no declared length, or not a readable form. */
export type FormProblem = 'tooLarge' | 'tooManyFiles' | 'noLength' | 'malformed';

const problemOf = (error: unknown): FormProblem => {
  const { code, statusCode } = (error ?? {}) as { code?: unknown; statusCode?: unknown };
  if (code === 'FST_FILES_LIMIT') return 'tooManyFiles';
  return statusCode === 413 ? 'tooLarge' : 'malformed';
};

/**
 * A file part's bytes, or null once it passes its limit. Past the limit busboy drops the bytes but goes on
 * reading to the part's end (toBuffer too), however long it is: here the limit ends the reading.
 */
async function fileBody(file: MultipartFile['file']): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  file.once('limit', () => file.destroy());
  try {
    for await (const chunk of file) chunks.push(chunk as Buffer);
  } catch (error) {
    if (!file.truncated) throw error;
  }
  return file.truncated ? null : Buffer.concat(chunks);
}

/**
 * The form's fields and files, or why it was refused; a body that is no multipart form reads as empty. The
 * rest of a refused body is read and dropped, never held: a server that hung up on it instead would reset
 * the connection under its own answer, which the client might then never read.
 */
export async function readForm(req: FastifyRequest, limits: FormLimits): Promise<Form | { problem: FormProblem }> {
  const refused = (problem: FormProblem) => {
    req.raw.resume();
    return { problem };
  };
  const form: Form = { fields: [], files: [], buffers: [] };
  const declared = req.headers['content-length'];
  if (declared === undefined && req.headers['transfer-encoding'] !== undefined && limits.lengthRequired) return refused('noLength');
  if (Number(declared) > limits.maxBytes) return refused('tooLarge');
  if (!req.isMultipart()) return form;
  const { fields, fieldSize, files, fileSize } = limits;
  try {
    for await (const part of req.parts({ limits: { fields, fieldSize, files, fileSize, parts: fields + files } })) {
      if (part.type === 'file') {
        const body = await fileBody(part.file);
        if (!body) return refused('tooLarge');
        form.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: body.length });
        form.buffers.push(body);
      } else {
        // A value cut at the limit is not what was sent.
        if (part.valueTruncated || part.fieldnameTruncated) return refused('tooLarge');
        form.fields.push([part.fieldname, String(part.value)]);
      }
    }
  } catch (error) {
    return refused(problemOf(error));
  }
  return form;
}

/** Scheme and host the client addressed. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host}`;
}
