// The company's presentation as its editors hand it around: preferred routes and picture lists.

export type EntryKey = string | number;

/** A list key that keeps the number 2 and the text "2" apart, as the entries' keys are compared exactly. */
export const entryListKey = (key: EntryKey): string => `${typeof key}:${key}`;

/** One preferred route; fields beyond the five shown are handed back unchanged. */
export type DominantRoute = {
  indexId: EntryKey;
  origin: string;
  destination: string;
  goods: string;
  unit: string;
  unitprice: string | number;
  id?: unknown;
  [field: string]: unknown;
};

/** One picture of the certificate or office photo list; `imgurl` "" while it holds none. */
export type CompanyPicture = { indexId: EntryKey; imgurl: string; id?: unknown; [field: string]: unknown };

/** The business card as the server keeps it. */
export type Businesscard = {
  id?: string | number;
  realname?: string;
  post?: string;
  mobile?: string;
  email?: string;
  comp?: string;
  address?: string;
  logourl?: string;
  [field: string]: unknown;
};

/** The list an editor was opened with, keyed: an entry with an `id` is keyed by it. */
export function keyedList<T extends { indexId: EntryKey; id?: unknown }>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    .map((entry) => (entry.id !== undefined && entry.id !== null ? { ...entry, indexId: entry.id as EntryKey } : { ...entry }));
}

/**
 * The key of an entry added now: the count so far plus one, as text, moved on past any key already in the
 * list (a list handed back from an earlier visit may hold it), so that keys stay unique.
 */
export function nextKey(list: { indexId: EntryKey }[], listlength: number): { key: string; listlength: number } {
  const taken = new Set(list.map((entry) => String(entry.indexId)));
  let n = listlength + 1;
  while (taken.has(String(n))) n += 1;
  return { key: String(n), listlength: n };
}
