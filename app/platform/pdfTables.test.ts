import { readFileSync } from 'node:fs';
import { pdfPageTexts, pdfStrings } from '../../test-support/pdfText';
import type { PdfTable } from './htmlTables';
import { isUnbreakable, pdfOfTables } from './pdfTables';

// A statement's table whose address cells hold long texts: they squeeze the other columns, and only the
// texts may wrap.
const LONG = '河北省唐山市迁安市首钢矿业杏山铁矿仓库北区三号门东侧料场垚喆鑫物流园区装车平台二号位';
const HEAD = ['运单日期', '物流平台订单号', '装点', '装点详细地址', '卸点', '卸点详细地址', '货物名称', '物流结算单价', '发布吨位', '实际吨位', '运费', '吊费'];
const row = (no: string, freight: string, lift: string) => [
  '2026-02-10',
  no,
  '河北省唐山市迁安市',
  LONG,
  '唐山港',
  LONG,
  '铁精粉',
  '￥41',
  '35',
  '34.5',
  freight,
  lift,
];
const TABLE: PdfTable = {
  head: [HEAD],
  body: [row('LQ80040001', '￥1252', '￥1500.75'), row('LQ80040002', '￥1414.5', '￥150'), row('LQ800400031234', '￥12345678.9', '￥0')],
};

// The PDF library's browser build reads `navigator` and decodes ascii through TextDecoder, which the browser
// has; the test environment lacks the one and knows UTF-8 only in the other, so the tests lend it Node's.
jest.mock('pdfmake/build/pdfmake', () => {
  globalThis.navigator ??= { userAgent: 'node' } as Navigator;
  globalThis.TextDecoder = jest.requireActual<typeof import('node:util')>('node:util').TextDecoder as typeof TextDecoder;
  return jest.requireActual('pdfmake/build/pdfmake');
});

const fontFile = require.resolve('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf');

async function strings(table: PdfTable) {
  const font = readFileSync(fontFile);
  return pdfStrings(Buffer.from(await pdfOfTables([table], new Uint8Array(font))));
}

describe('statement PDF', () => {
  it('keeps amounts, dates and order numbers whole while the long addresses wrap in their columns', async () => {
    const shown = await strings(TABLE);
    for (const value of ['￥1252', '￥1500.75', '￥1414.5', '￥12345678.9', 'LQ80040001', 'LQ800400031234', '2026-02-10', '34.5']) {
      expect(shown).toContain(value);
    }
    // The long address runs over several lines of its own cell, one after the other.
    expect(shown).not.toContain(LONG);
    expect(shown.join('')).toContain(LONG);
  }, 30_000);

  it('prints the characters beyond U+FFFF of a company name and an address as text', async () => {
    const company = '唐山𬱖𫖯物流有限公司';
    const shown = await strings({ head: [['承运单位', '装点详细地址', '运费']], body: [[company, '迁安市𬱖村东', '￥41']] });
    // Chinese text is set character by character (each may start a line); the file holds them in order.
    expect(shown.join('')).toContain(company);
    expect(shown.join('')).toContain('迁安市𬱖村东');
    expect(shown).toEqual(expect.arrayContaining(['𬱖', '𫖯', '￥41']));
  }, 30_000);

  it('keeps each row of a statement that runs over several pages whole on one page, under the repeated heading', async () => {
    const rows = Array.from({ length: 45 }, (_, i) => {
      const cells = row(`LQ8004${String(i + 1).padStart(4, '0')}`, '￥1252', '￥150');
      // Each row its own addresses, so that a part of one is told from the others.
      cells[3] = `${LONG}${i + 1}号位`;
      cells[5] = `${LONG}${i + 1}号泊位`;
      return cells;
    });
    const font = new Uint8Array(readFileSync(fontFile));
    const pages = pdfPageTexts(await pdfOfTables([{ head: [HEAD], body: rows }], font));

    expect(pages.length).toBeGreaterThan(1);
    const pageStart = HEAD.join('') + '2026-02-10LQ8004';
    for (const page of pages) expect(page.slice(0, pageStart.length)).toBe(pageStart);
    // Every row's cells, all of them and in order, on exactly one page; the pages hold nothing else.
    const onPage = rows.map((cells) => pages.filter((page) => page.includes(cells.join(''))).length);
    expect(onPage).toEqual(rows.map(() => 1));
    expect(pages.join('').length).toBe(pages.length * HEAD.join('').length + rows.flat().join('').length);
  }, 60_000);

  it.each([
    ['￥1500.75', true],
    ['-3.5', true],
    ['1,200.5', true],
    ['2026-02-10', true],
    ['2026-12-30 18:30:00.0', true],
    ['LQ80040001', true],
    ['', false],
    ['铁精粉', false],
    ['首钢矿业仓库3号门', false],
    ['丰润钢铁 <东区> 料场 & 北门', false],
  ])('%p is a single value: %p', (text, single) => {
    expect(isUnbreakable(text)).toBe(single);
  });
});
