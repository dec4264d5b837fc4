// The tables of an HTML page as rows of texts, read without any PDF code so that a caller can see what a
// document will print (its characters) before the PDF library has loaded.

export type PdfTable = { head: string[][]; body: string[][] };

type CellNode = { tagName: string; textContent: string | null };
type RowNode = { querySelectorAll: (selector: string) => ArrayLike<CellNode> };
type TableNode = { querySelectorAll: (selector: string) => ArrayLike<RowNode> };
type PageNode = { querySelectorAll: (selector: string) => ArrayLike<TableNode> };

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

/** Every character the tables print, once each, in order of first use (whole code points). */
export function tableCharacters(tables: readonly PdfTable[]): string {
  const seen = new Set<string>();
  for (const table of tables) {
    for (const row of [...table.head, ...table.body]) {
      for (const text of row) for (const ch of text) seen.add(ch);
    }
  }
  return [...seen].join('');
}
