// The tables of an HTML page as rows of texts, read without any PDF code.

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
