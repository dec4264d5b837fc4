import { Asset } from 'expo-asset';
import { offerDownload } from './browserDownload';
import { isTrueTypeFont } from './fontBytes';
import type { HtmlToPdfLayer, PdfRequest } from './htmlToPdf.types';
import { readTables, tableCharacters } from './htmlTables';
import { pageOrigin } from './pageOrigin';

export type { PdfRequest } from './htmlToPdf.types';

// The browser has no HTML-to-PDF of its own that writes a file: the page's tables are read from the HTML
// and drawn as a real PDF whose text stays text, in an embedded Chinese font, and the file is handed to the
// browser's download. The directory is the browser's own download folder.
// The whole font is over 10 MB: the server that serves the web build cuts it down to the characters of the
// one document, and the PDF library is loaded with it, both only when a PDF is first made.

/** Where the serving site answers the font's glyphs for the characters posted to it. */
const FONT_SUBSET_PATH = '/fonts/subset/NotoSansSC-Regular.ttf';

let wholeFontBytes: Promise<Uint8Array> | null = null;

async function fetchFont(input: string, init?: RequestInit): Promise<Uint8Array> {
  const res = await fetch(input, init);
  if (!res.ok) throw new Error(`font ${res.status}`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  if (!isTrueTypeFont(bytes)) throw new Error(`font: no TrueType font (${res.headers.get('content-type') ?? 'no type'})`);
  return bytes;
}

/** The whole font, kept once fetched: for a site that cannot cut it down. */
function wholeFont(): Promise<Uint8Array> {
  if (!wholeFontBytes) {
    const asset = Asset.fromModule(require('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf'));
    wholeFontBytes = fetchFont(asset.uri);
    // A failed fetch is tried again next time.
    wholeFontBytes.catch(() => {
      wholeFontBytes = null;
    });
  }
  return wholeFontBytes;
}

/** The font with the glyphs of `characters`, or the whole font when the site gives no cut-down TrueType font. */
async function fontFor(characters: string): Promise<Uint8Array> {
  try {
    return await fetchFont(pageOrigin() + FONT_SUBSET_PATH, {
      method: 'POST',
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: characters,
    });
  } catch (error) {
    console.log('font subset:', error);
    return wholeFont();
  }
}

export async function convertHtmlToPdf({ html, fileName }: PdfRequest): Promise<string> {
  const tables = readTables(new DOMParser().parseFromString(html, 'text/html'));
  const [{ pdfOfTables }, font] = await Promise.all([import('./pdfTables'), fontFor(tableCharacters(tables))]);
  const bytes = await pdfOfTables(tables, font);
  const name = `${fileName}.pdf`;
  offerDownload(URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' })), name);
  return name;
}

/** Loads the PDF library's script in the background, so that a tap on the download does not wait for it. */
export function preparePdf(): void {
  import('./pdfTables').catch((error) => console.log('PDF library:', error));
}

({ convertHtmlToPdf, preparePdf }) satisfies HtmlToPdfLayer;
