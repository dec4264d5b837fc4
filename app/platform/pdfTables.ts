import { jsPDF } from 'jspdf';
import { autoTable, type RowInput } from 'jspdf-autotable';
import type { PdfTable } from './htmlTables';

// Draws the tables of an HTML page as a PDF: heading rows (cells of <th>) on the heading colour, the other
// rows under them, each table repeating its heading on every page it runs over. A value (amount, date,
// order number) keeps its whole width on one line; the columns of longer texts share what is left and wrap.

const FONT = 'NotoSansSC';
const HEADING = '#12b8a3';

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

function binaryText(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with millions of arguments overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

/**
 * The PDF (A4 landscape) of the tables, its text in the given TrueType font; no table gives one empty
 * page. Answers the file's bytes.
 */
export function pdfOfTables(tables: readonly PdfTable[], font: Uint8Array): ArrayBuffer {
  const doc = new jsPDF({ orientation: 'landscape', unit: 'pt', format: 'a4' });
  doc.addFileToVFS(`${FONT}.ttf`, binaryText(font));
  doc.addFont(`${FONT}.ttf`, FONT, 'normal');
  doc.setFont(FONT, 'normal');
  for (const table of tables) {
    if (table.head.length === 0 && table.body.length === 0) continue;
    autoTable(doc, {
      head: table.head as RowInput[],
      body: table.body as RowInput[],
      theme: 'plain',
      margin: 20,
      styles: {
        font: FONT,
        fontStyle: 'normal',
        fontSize: 7,
        halign: 'center',
        valign: 'middle',
        cellPadding: 3,
        lineColor: '#cccccc',
        lineWidth: 0.5,
        textColor: '#333333',
      },
      headStyles: { fillColor: HEADING, textColor: '#ffffff', lineColor: '#ffffff', fontStyle: 'normal' },
      didParseCell: ({ section, cell }) => {
        // A column is never narrower than its widest value; headings and other texts may wrap.
        if (section === 'body' && isUnbreakable(cell.text.join(' '))) cell.styles.cellWidth = 'wrap';
      },
    });
  }
  return doc.output('arraybuffer');
}
