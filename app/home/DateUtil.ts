// The reminder's date functions. Both work by the app's own letters, which are not date-fns' tokens (its "w" is
// the week of the year, its "S" a fraction, and it refuses other letters): writing replaces each letter's runs
// in turn and leaves every other character; reading finds each field of the pattern on its own, so a deadline
// with text after its seconds, or without seconds, still gives its hour.

const WEEKDAYS = '天一二三四五六';

/** The letters `formatDate` replaces, in the order it replaces them, with the value each stands for. */
const WRITTEN: [letter: string, value: (date: Date) => number][] = [
  ['y', (d) => d.getFullYear()],
  ['M', (d) => d.getMonth() + 1],
  ['d', (d) => d.getDate()],
  ['q', (d) => Math.floor(d.getMonth() / 3) + 1],
  ['w', (d) => d.getDay()],
  ['H', (d) => d.getHours()],
  ['h', (d) => d.getHours() % 12 || 12],
  ['m', (d) => d.getMinutes()],
  ['s', (d) => d.getSeconds()],
  ['S', (d) => d.getMilliseconds()],
];

/** One run of a letter: the digits as they are, or for a longer run padded with zeros and cut to its length. */
function written(letter: string, run: number, value: number): string {
  if (letter === 'w') return (run <= 2 ? '周' : '星期') + WEEKDAYS[value];
  const digits = String(value);
  return run === 1 ? digits : digits.padStart(run, '0').slice(-run);
}

type Field = { letter: string; length: number; separator: string };

const FIELD_LETTERS = 'yMdHmsS';

function patternFields(pattern: string): Field[] {
  const fields: Field[] = [];
  let separator = '';
  for (let i = 0; i < pattern.length; ) {
    const letter = pattern[i];
    if (!FIELD_LETTERS.includes(letter)) {
      separator += letter;
      i += 1;
      continue;
    }
    let end = i;
    while (pattern[end] === letter) end += 1;
    fields.push({ letter, length: end - i, separator });
    separator = '';
    i = end;
  }
  return fields;
}

/** The first place where `separator` is directly followed by `length` digits; cut out of the text. */
function takeField(text: string, { separator, length }: Field): { value: number; rest: string } | null {
  const last = text.length - separator.length - length;
  for (let at = text.indexOf(separator); at >= 0 && at <= last; at = text.indexOf(separator, at + 1)) {
    const digits = text.slice(at + separator.length, at + separator.length + length);
    if (digits.length === length && /^\d+$/.test(digits)) {
      return { value: Number(digits), rest: text.slice(0, at) + text.slice(at + separator.length + length) };
    }
  }
  return null;
}

export const DateUtil = {
  /** Local-time text of a date (now when missing; a number is epoch milliseconds). */
  formatDate(date?: Date | number | null, pattern?: string): string {
    const value = date === undefined || date === null ? new Date() : typeof date === 'number' ? new Date(date) : date;
    let text = pattern || 'yyyy-MM-dd HH:mm:ss';
    for (const [letter, of] of WRITTEN) {
      text = text.replace(new RegExp(`${letter}+`, 'g'), (run) => written(letter, run.length, of(value)));
    }
    return text;
  },
  /**
   * The local-time date that `text` gives by `pattern`, each field found on its own; a field that is missing keeps
   * its default (month 1, the rest 0). Null when not one field is found.
   */
  parseDate(text: string, pattern?: string): Date | null {
    const values: Record<string, number> = { y: 0, M: 1, d: 0, H: 0, m: 0, s: 0, S: 0 };
    let rest = text;
    let found = 0;
    for (const field of patternFields(pattern || 'yyyy-MM-dd')) {
      const taken = takeField(rest, field);
      if (!taken) continue;
      values[field.letter] = taken.value;
      rest = taken.rest;
      found += 1;
    }
    if (found === 0) return null;
    const date = new Date(2000, 0, 1, values.H, values.m, values.s, values.S);
    // Set apart so that years below 100 are not read as 19xx, with the calendar's roll-over for day 0.
    date.setFullYear(values.y, values.M - 1, values.d);
    return date;
  },
};

/**
 * The delivery deadline as the reminder writes it, cut to the hour ("2026年03月12日18点"); a date alone gives
 * hour 00, and an empty or unreadable text gives "".
 */
export function deadlineText(goodsdate: unknown): string {
  if (typeof goodsdate !== 'string' || goodsdate === '') return '';
  const date = DateUtil.parseDate(goodsdate, 'yyyy-MM-dd HH:mm:ss');
  if (!date) return '';
  const f = (p: string) => DateUtil.formatDate(date, p);
  return `${f('yyyy')}年${f('MM')}月${f('dd')}日${f('HH')}点`;
}
