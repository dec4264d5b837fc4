/*
 * Pins the conversion between stored comma text and photo lists, in both directions.
 */
import { joinPhotos, splitPhotos } from './receiptPhotos';

test.each<[unknown, string[]]>([
  ['a.png,b.png', ['a.png', 'b.png']],
  ['a.png', ['a.png']],
  // Stray commas leave empty pieces, which are no photos.
  [',a.png,,b.png,', ['a.png', 'b.png']],
  [',', []],
  ['', []],
  [null, []],
  [undefined, []],
])('the stored text %p holds the photos %p', (stored, photos) => {
  expect(splitPhotos(stored).map((p) => p.img)).toEqual(photos);
});

test('photos are sent in their order, joined by single commas', () => {
  expect(joinPhotos([{ img: 'p1' }, { img: 'p2' }])).toBe('p1,p2');
  // An empty list becomes the empty text, which splitPhotos reads back as no photos.
  expect(joinPhotos([])).toBe('');
});
