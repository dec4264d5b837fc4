// Putting a picked local file into an upload's form.

export interface FilePartLayer {
  /** Appends the file at `uri` under `field`; resolves what was appended, for the console. */
  appendFilePart(form: FormData, field: string, uri: string, fileName: string, type: string): Promise<Record<string, unknown>>;
}
