/*
 * Checks both directions of an order list page: how an answer's `data` becomes rows, a cleared
 * page or a failure, and which fields a request carries for a segment and its filter flags.
 */
import { orderListParams, readOrderPage } from './orderListPage';

const order = (id: number) => ({ id, logisticno: `LQ${id}` });

describe('an order list answer', () => {
  // `last` compares the answered page with the total: 2 of 3 goes on, 3 of 3 ends, and 1 of 0 ends
  // too.
  test.each([
    ['a page in the middle', { list: [order(1)], page: 2, totalpage: 3 }, { kind: 'rows', rows: [order(1)], last: false, page: 2 }],
    ['the last page (the answered page counts)', { list: [order(1)], page: 3, totalpage: 3 }, { kind: 'rows', rows: [order(1)], last: true, page: 3 }],
    ['no pages at all', { list: [], page: 1, totalpage: 0 }, { kind: 'rows', rows: [], last: true, page: 1 }],
    ['a page without its list adds nothing', { page: 1, totalpage: 2 }, { kind: 'rows', rows: [], last: false, page: 1 }],
    ['rows that are not records are left out', { list: [null, order(1), 'x', 7, [order(2)], order(3)], page: 1, totalpage: 1 }, { kind: 'rows', rows: [order(1), order(3)], last: true, page: 1 }],
    ['an empty JSON list empties the page', [], { kind: 'cleared' }],
    ['no data', null, { kind: 'failure' }],
    ['data missing', undefined, { kind: 'failure' }],
    ['data as a text', 'bogus', { kind: 'failure' }],
    ['data as a number', 3, { kind: 'failure' }],
    ['a list of orders in place of a page', [order(1)], { kind: 'failure' }],
    ['a list that is an object', { list: { id: 1 }, page: 1, totalpage: 1 }, { kind: 'failure' }],
    ['a list that is a text', { list: 'x', page: 1, totalpage: 1 }, { kind: 'failure' }],
  ])('%s', (_label, data, expected) => {
    expect(readOrderPage(data)).toEqual(expected);
  });
});

describe('the list request', () => {
  // The expected pairs also supply the input, as the page argument is taken from the first one. A
  // flag that is on adds the number 0, while segment fields are texts.
  test.each([
    [0, { hastruepick: false, hasliftfee: false }, [['page', 1]]],
    [4, { hastruepick: false, hasliftfee: true }, [['page', 2], ['statustrack', '3'], ['statusconfirm', '1'], ['status', '35'], ['hasliftfee', 0]]],
    [0, { hastruepick: true, hasliftfee: true }, [['page', 1], ['hastruepick', 0], ['hasliftfee', 0]]],
  ])('segment %p with %j', (index, flags, fields) => {
    // Comparing entries instead of objects makes the order of the fields part of the check.
    expect(Object.entries(orderListParams(fields[0][1] as number, index, flags))).toEqual(fields);
  });
});
