import { jsPDF } from 'jspdf';
import { autoTable, type RowInput } from 'jspdf-autotable';

// Draws the tables of an HTML page as a PDF: heading rows (cells of <th>) on the heading colour, the other
// rows under them, each table repeating its heading on every page it runs over.

export type PdfTable = { head: string[][]; body: string[][] };

type CellNode = { tagName: string; textContent: string | null };
type RowNode = { querySelectorAll: (selector: string) => ArrayLike<CellNode> };
type TableNode = { querySelectorAll: (selector: string) => ArrayLike<RowNode> };
type PageNode = { querySelectorAll: (selector: string) => ArrayLike<TableNode> };

const FONT = 'NotoSansSC';
const HEADING = '#12b8a3';

/** The tables of a parsed page, their rows in order; a row of heading cells only counts as a heading. */
export function readTables(page: PageNode): PdfTable[] {
  return Array.from(page.querySelectorAll('table')).map((table) => {
    const result: PdfTable = { head: [], body: [] };
    for (const row of Array.from(table.querySelectorAll('tr'))) {
      const cells = Array.from(row.querySelectorAll('th,td'));
      if (cells.length === 0) continue;
      const texts = cells.map((c) => (c.textContent ?? '').trim());
      if (cells.every((c) => c.tagName.toLowerCase() === 'th')) result.head.push(texts);
      else result.body.push(texts);
    }
    return result;
  });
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
    });
  }
  return doc.output('arraybuffer');
}
