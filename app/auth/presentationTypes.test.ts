import { keyedList, nextKey } from './presentationTypes';

test('entries with an id are keyed by it; others keep their key; rows that are no record are left out', () => {
  expect(keyedList([{ id: 17, indexId: 'x', imgurl: 'a' }, { indexId: '2', imgurl: 'b' }, null, 'c'])).toEqual([
    { id: 17, indexId: 17, imgurl: 'a' },
    { indexId: '2', imgurl: 'b' },
  ]);
  expect(keyedList(undefined)).toEqual([]);
});

test('added keys count on from the list length and step over keys already taken', () => {
  expect(nextKey([{ indexId: 1 }, { indexId: 2 }, { indexId: 3 }], 3)).toEqual({ key: '4', listlength: 4 });
  // Deleting does not lower the count, so the next key is still new.
  expect(nextKey([{ indexId: 1 }, { indexId: '4' }], 4)).toEqual({ key: '5', listlength: 5 });
  // A list handed back from an earlier visit may already hold "2".
  expect(nextKey([{ indexId: '2' }], 1)).toEqual({ key: '3', listlength: 3 });
});
