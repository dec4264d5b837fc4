import pdfMake from 'pdfmake/build/pdfmake';
import type { TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { PdfTable } from './htmlTables';

// Draws the tables of an HTML page as a PDF: heading rows (cells of <th>) on the heading colour, the other
// rows under them, each table repeating its heading on every page it runs over and moving a row that does not
// fit whole to the next page (a row's parts would read as an order of their own). A value (amount, date,
// order number) keeps its whole width on one line; the columns of longer texts share what is left and wrap.
// The text is laid out by whole characters, those beyond U+FFFF (rare characters of names and places)
// included, and stays text in the file.

const FONT = 'NotoSansSC';
const FONT_FILE = `${FONT}.ttf`;
const HEADING = '#12b8a3';
const LINE = '#cccccc';

// Texts read as one value, which a line break would turn into another: amounts (with their currency
// sign), plain numbers, dates and times, order numbers and other codes of letters and digits.
const UNBREAKABLE = [
  /^[￥¥$]?[-+]?\d[\d,]*(\.\d+)?$/,
  /^\d{4}[-/.]\d{1,2}[-/.]\d{1,2}( \d{1,2}:\d{2}(:\d{2}(\.\d+)?)?)?$/,
  /^[A-Za-z0-9][A-Za-z0-9_-]*$/,
];

/** Whether a cell's text is a single value that must stay on one line. */
export function isUnbreakable(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && UNBREAKABLE.some((pattern) => pattern.test(trimmed));
}

/** The font in the form the PDF library's file store takes (base64). */
function base64Of(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with millions of arguments overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function tableContent(table: PdfTable) {
  const columns = Math.max(0, ...[...table.head, ...table.body].map((row) => row.length));
  const filled = (row: readonly string[]) => [...row, ...Array<string>(columns - row.length).fill('')];
  const head: TableCell[][] = table.head.map((row) =>
    filled(row).map((text) => ({ text, fillColor: HEADING, color: '#ffffff', verticalAlignment: 'middle' })),
  );
  // A column is never narrower than its widest value; headings and other texts may wrap.
  const body: TableCell[][] = table.body.map((row) =>
    filled(row).map((text) => ({ text, noWrap: isUnbreakable(text), verticalAlignment: 'middle' })),
  );
  const headRows = head.length;
  return {
    table: { headerRows: headRows, dontBreakRows: true, widths: Array<'auto'>(columns).fill('auto'), body: [...head, ...body] },
    layout: {
      hLineWidth: () => 0.5,
      vLineWidth: () => 0.5,
      hLineColor: (i: number) => (i < headRows ? '#ffffff' : LINE),
      vLineColor: (_i: number, _node: unknown, row: number) => (row < headRows ? '#ffffff' : LINE),
      paddingLeft: () => 3,
      paddingRight: () => 3,
      paddingTop: () => 3,
      paddingBottom: () => 3,
    },
  };
}

/**
 * The PDF (A4 landscape) of the tables, its text in the given TrueType font; no table gives one empty
 * page. Answers the file's bytes.
 */
export async function pdfOfTables(tables: readonly PdfTable[], font: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
  pdfMake.addVirtualFileSystem({ [FONT_FILE]: base64Of(font) });
  pdfMake.setFonts({ [FONT]: { normal: FONT_FILE, bold: FONT_FILE, italics: FONT_FILE, bolditalics: FONT_FILE } });
  const drawn = tables.filter((table) => table.head.length > 0 || table.body.length > 0);
  const doc: TDocumentDefinitions = {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins: 20,
    defaultStyle: { font: FONT, fontSize: 7, alignment: 'center', color: '#333333' },
    content: drawn.map(tableContent),
  };
  return new Uint8Array(await pdfMake.createPdf(doc).getBuffer());
}
