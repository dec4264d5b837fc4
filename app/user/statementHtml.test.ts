/*
 * Checks the pure functions behind the statement's table and its PDF name, without rendering a
 * screen. Cells and headings are pulled out of the built HTML by pattern and compared in column
 * order, and the file names are checked as pairs of input and result.
 */
import { statementFileName } from './statementFileName';
import { buildStatementPages, escapeHtml } from './statementHtml';

const ORDER = {
  crtdate: '2026-03-10',
  logisticno: 'LQ80070001',
  origin: '迁安',
  onaddrs: '首钢',
  destination: '唐山港',
  downaddrs: '码头',
  goods: '煤炭',
  unittruefee: 40,
  quantity: 30,
  truepick: 29.5,
  freightfee: 1200.5,
  liftfee: 0,
};

/**
 * Returns the cell contents still escaped, row after row in one flat list, so two orders give 24
 * entries.
 */
const cells = (page: string) => [...page.matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((m) => m[1]);
const headings = (page: string) => [...page.matchAll(/<th[^>]*>(.*?)<\/th>/g)].map((m) => m[1]);

// The second order has one address undefined and one null: both become empty cells, and the
// columns after them keep their place. A fee of 0 still prints as "￥0".
test('both pages hold the twelve headings and one row per order, the amounts behind "￥" as sent', () => {
  const { html, pdfhtml } = buildStatementPages([ORDER, { ...ORDER, logisticno: 'LQ80070002', onaddrs: undefined, downaddrs: null }]);
  for (const page of [html, pdfhtml]) {
    expect(headings(page)).toEqual([
      '运单日期', '物流平台订单号', '装点', '装点详细地址', '卸点', '卸点详细地址',
      '货物名称', '物流结算单价', '发布吨位', '实际吨位', '运费', '吊费',
    ]);
    expect(cells(page)).toEqual([
      '2026-03-10', 'LQ80070001', '迁安', '首钢', '唐山港', '码头', '煤炭', '￥40', '30', '29.5', '￥1200.5', '￥0',
      '2026-03-10', 'LQ80070002', '迁安', '', '唐山港', '', '煤炭', '￥40', '30', '29.5', '￥1200.5', '￥0',
    ]);
    expect(page).toMatch(/<\/tr><\/table><\/body><\/html>$/);
  }
  expect(html.startsWith('<html><body style="zoom:2"><table cellspacing="0" cellpadding="0" width="1900" style="width:1900;')).toBe(true);
  expect(pdfhtml.startsWith('<html><body style="zoom:1"><table cellspacing="0" cellpadding="0" width="100%" style="width:100%;')).toBe(true);
  // Only the first cell of a row draws the left border.
  expect(html.match(/border-left:1px solid #ccc/g)).toHaveLength(2);
});

test('the server text cannot add markup; no orders give empty pages', () => {
  expect(escapeHtml(`<img src=x onerror="a('1')">&`)).toBe('&lt;img src=x onerror=&quot;a(&#39;1&#39;)&quot;&gt;&amp;');
  const { html } = buildStatementPages([{ ...ORDER, goods: '<script>alert(1)</script>' }]);
  expect(html).not.toContain('<script>');
  expect(buildStatementPages([])).toEqual({ html: '', pdfhtml: '' });
});

// In "../../etc/passwd" the slashes first become underscores, then the leading dots go, which
// leaves "_.._etc_passwd". "///" turns into underscores alone and so falls back to the default
// name.
test.each([
  ['恒通物流2026年3月对账单', '恒通物流2026年3月对账单'],
  ['2026年2月/第1期', '2026年2月_第1期'],
  ['../../etc/passwd', '_.._etc_passwd'],
  ['a:b*c?"d"<e>|f\\g', 'a_b_c__d__e__f_g'],
  ['  .hidden. ', 'hidden'],
  ['x'.repeat(200), 'x'.repeat(80)],
  ['', '运输明细详情单'],
  ['///', '运输明细详情单'],
  [undefined, '运输明细详情单'],
  [8007, '8007'],
])('the statement %p is saved as %p', (name, file) => {
  expect(statementFileName(name)).toBe(file);
});
