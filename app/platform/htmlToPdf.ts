import { Directory, File } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import type { HtmlToPdfLayer, PdfRequest } from './htmlToPdf.types';

// Android: the system's own HTML-to-PDF printing, the file then moved into the public directory named by
// the caller ("Download"). The storage permissions are the caller's to ask first.

export type { PdfRequest } from './htmlToPdf.types';

const SHARED_STORAGE = 'file:///storage/emulated/0/';

/** Writes the PDF of `html` and answers the written file's path; a file of the same name is replaced. */
export async function convertHtmlToPdf({ html, fileName, directory }: PdfRequest): Promise<string> {
  const printed = await printToFileAsync({ html });
  const folder = new Directory(SHARED_STORAGE + directory);
  if (!folder.exists) folder.create({ intermediates: true });
  const target = new File(folder, `${fileName}.pdf`);
  await new File(printed.uri).move(target, { overwrite: true });
  return decodeURI(target.uri.replace(/^file:\/\//, ''));
}

/** The system's printing needs no preparing. */
export function preparePdf(): void {}

({ convertHtmlToPdf, preparePdf }) satisfies HtmlToPdfLayer;
