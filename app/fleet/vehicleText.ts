import { endOfMonth, lightFormat } from 'date-fns';

/** What the plate, contact and phone inputs keep of a typed text: each space becomes "_". */
export function spacesToUnderscore(text: string): string {
  return text.replace(/ /g, '_');
}

/** The inspection date of a picked day: the last day of its month, local time, as "YYYY-MM-DD". */
export function inspectionDate(picked: Date): string {
  return lightFormat(endOfMonth(picked), 'yyyy-MM-dd');
}

/** A reply's text field, "" when empty, absent or not a text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** An identifier from a reply, passed back as it came; null for none: absent, "" or of another kind. */
export function idOf(value: unknown): string | number | null {
  return (typeof value === 'string' && value !== '') || typeof value === 'number' ? value : null;
}

/** A vehicle's kind (1 own, 0 affiliated) from a reply; a numeric text counts as its number. */
export function kindOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : undefined;
}

/** A load weight from a reply as decimal text (30 gives "30", 12.5 gives "12.5"). */
export function weightText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return textOf(value);
}

/** The picture paths of a reply's list, as photo records; anything but a non-empty text is left out. */
export function photosOf(list: unknown): { img: string }[] {
  if (!Array.isArray(list)) return [];
  return list.filter((p): p is string => typeof p === 'string' && p !== '').map((img) => ({ img }));
}

/** The plate texts of a reply's list; anything but a text is left out. */
export function platesOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
}
