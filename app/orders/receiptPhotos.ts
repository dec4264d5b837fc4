// The receipt photos of an order as the server stores them: paths relative to picPath, joined by ",".

export type ReceiptPhoto = { img: string };

/** The stored photos in their order; pieces left empty by stray commas are no photo and are dropped. */
export function splitPhotos(text: unknown): ReceiptPhoto[] {
  if (typeof text !== 'string' || text === '') return [];
  return text
    .split(',')
    .filter((piece) => piece !== '')
    .map((img) => ({ img }));
}

export function joinPhotos(photos: ReceiptPhoto[]): string {
  return photos.map((p) => p.img).join(',');
}
