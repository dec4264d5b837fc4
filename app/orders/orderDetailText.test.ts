/*
 * Pins the exact strings of the order detail texts, blanks and punctuation included, by calling
 * the functions on literal records without rendering a screen. Missing lists, codes and fields are
 * covered beside complete ones, since the texts are also computed before the detail has arrived.
 */
import {
  downPlaceText,
  feeRows,
  goodsText,
  loadPlaceText,
  quantityText,
  taxText,
  totalAmountText,
  vehicleLines,
  yesNoText,
} from './orderDetailText';

const coal = { proname: '动力煤', prospec: '5500大卡', quantity: 30, unit: '吨' };

test.each([
  ['no list', undefined, '无'],
  ['an empty list', [], '无'],
  ['one line', [coal], '动力煤  5500大卡  30吨'],
  [
    'three lines',
    [coal, { ...coal, proname: '铁精粉', prospec: 'TFe65%', quantity: 12.5 }, { ...coal, unit: '千克' }],
    '动力煤  5500大卡  30吨\n铁精粉  TFe65%  12.5吨\n动力煤  5500大卡  30千克',
  ],
])('goods text with %s', (_name, goods, expected) => {
  expect(goodsText(goods)).toBe(expected);
});

test('vehicle lines: the first labelled, the others indented by eleven blanks', () => {
  expect(
    vehicleLines([
      { busno: '冀B12345', contact: '张伟', phone: '13700137001' },
      { busno: '冀B23456', contact: '刘强', phone: '13700137002' },
      { busno: '津C67890', phone: '13700137006' },
    ]),
  ).toEqual([
    '车辆：冀B12345   (张伟:13700137001)',
    '           冀B23456   (刘强:13700137002)',
    '           津C67890   (:13700137006)',
  ]);
  // No vehicles give no lines at all, whereas `goodsText` answers an empty list with 无.
  expect(vehicleLines(undefined)).toEqual([]);
  expect(vehicleLines([])).toEqual([]);
});

// Just the number 0 takes the first answer: `numberIs` rejects texts, so '0' reads like any other
// non-empty value.
test.each<[unknown, string, string]>([
  [0, '否', '含税'],
  [1, '是', '不含税'],
  [2, '是', '不含税'],
  ['0', '是', '不含税'],
  // Unknown until the detail says it: neither answer.
  [undefined, '', ''],
  [null, '', ''],
  ['', '', ''],
])('the code %p reads %p as yes/no and %p as tax', (code, yesNo, tax) => {
  expect(yesNoText(code)).toBe(yesNo);
  expect(taxText(code)).toBe(tax);
});

// These texts are computed while the table is built, so an exception in one stops the whole file,
// not a single case.
test.each([
  ['total amount', totalAmountText(1200), '  1200.00 元'],
  ['total amount before the detail', totalAmountText(undefined), '   元'],
  ['quantity', quantityText(30, '吨'), ' 30吨'],
  ['unloading place', downPlaceText({ place: '唐山港京唐港区', addr: '散货码头' }), ' 唐山港京唐港区 散货码头'],
  ['loading place', loadPlaceText({ place: '河北省唐山市迁安市', addr: '首钢矿业仓库' }), ' (河北省唐山市迁安市)首钢矿业仓库'],
  ['loading place without address', loadPlaceText({ place: '开平区' }), ' (开平区)'],
])('%s', (_name, shown, expected) => {
  expect(shown).toBe(expected);
});

test('the fee card shows prices as sent, and the row values where they are given', () => {
  const quote = {
    isdeliverfee: 0,
    isoneinvoice: 1,
    unittruefee: 40,
    unit: '吨',
    truefee: 1200,
    quantity: 30,
    pieces: 12,
    istax: 0,
    isinsurance: 1,
  };
  expect(feeRows(quote).map(([, label, value]) => label + value)).toEqual([
    '出库费:否',
    '运吊一票制:是',
    '单价:40元/吨',
    '总价:1200元',
    '数量:30吨',
    '件数:12',
    '是否含税:含税',
    '保险购买:是',
  ]);
  // The second argument supplies unit price, unit and quantity, while the total still comes from
  // the quote: 45 × 28 would be 1260, yet 1200元 stays.
  const fromRow = feeRows(quote, { unittruefee: 45, unit: '千克', quantity: 28 }).map(([, , value]) => value);
  expect(fromRow.slice(2, 5)).toEqual(['45元/千克', '1200元', '28千克']);
  // With an empty quote the fixed parts remain, such as 元/ for the unit price.
  expect(feeRows({}).map(([, , value]) => value)).toEqual(['', '', '元/', '元', '', '', '', '']);
});
