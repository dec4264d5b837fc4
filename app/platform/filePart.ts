import type { FilePartLayer } from './filePart.types';
// The phone's form data takes a local file as {uri, name, type} and streams it itself.
export async function appendFilePart(
  form: FormData,
  field: string,
  uri: string,
  fileName: string,
  type: string,
): Promise<Record<string, unknown>> {
  const part = { uri, name: fileName, type };
  form.append(field, part as unknown as Blob);
  return part;
}

({ appendFilePart }) satisfies FilePartLayer;
