import { Asset } from 'expo-asset';
import { offerDownload } from './browserDownload';
import type { HtmlToPdfLayer, PdfRequest } from './htmlToPdf.types';
import { readTables } from './htmlTables';
import { pdfOfTables } from './pdfTables';

export type { PdfRequest } from './htmlToPdf.types';

// The browser has no HTML-to-PDF of its own that writes a file: the page's tables are read from the HTML
// and drawn as a real PDF, whose text stays text (a Chinese font is embedded, only its used glyphs), and
// the file is handed to the browser's download. The directory is the browser's own download folder.

let fontBytes: Promise<Uint8Array> | null = null;

/** The Chinese font, fetched once and only when a PDF is first made (it is large). */
function loadFont(): Promise<Uint8Array> {
  if (!fontBytes) {
    const asset = Asset.fromModule(require('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf'));
    fontBytes = fetch(asset.uri)
      .then((res) => {
        if (!res.ok) throw new Error(`font ${res.status}`);
        return res.arrayBuffer();
      })
      .then((buffer) => new Uint8Array(buffer));
    // A failed fetch is tried again next time.
    fontBytes.catch(() => {
      fontBytes = null;
    });
  }
  return fontBytes;
}

export async function convertHtmlToPdf({ html, fileName }: PdfRequest): Promise<string> {
  const tables = readTables(new DOMParser().parseFromString(html, 'text/html'));
  const bytes = pdfOfTables(tables, await loadFont());
  const name = `${fileName}.pdf`;
  offerDownload(URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' })), name);
  return name;
}

({ convertHtmlToPdf }) satisfies HtmlToPdfLayer;
