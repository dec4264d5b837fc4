import type { FilePartLayer } from './filePart.types';
// In the browser a picked picture is a blob: or data: address; its bytes go into the form as a Blob.
export async function appendFilePart(
  form: FormData,
  field: string,
  uri: string,
  fileName: string,
  type: string,
): Promise<Record<string, unknown>> {
  const picked = await (await fetch(uri)).blob();
  const file = new Blob([picked], { type });
  form.append(field, file, fileName);
  return { uri, name: fileName, type, size: file.size };
}

({ appendFilePart }) satisfies FilePartLayer;
