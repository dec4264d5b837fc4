import { format, isValid, parse } from 'date-fns';

// The reminder's date functions, in date-fns patterns.

export const DateUtil = {
  /** Local-time text of a date (now when missing; a number is epoch milliseconds). */
  formatDate(date?: Date | number | null, pattern?: string): string {
    const value = date === undefined || date === null ? new Date() : typeof date === 'number' ? new Date(date) : date;
    return format(value, pattern || 'yyyy-MM-dd HH:mm:ss');
  },
  /** The local-time date that `text` gives by `pattern`; null when it does not read. */
  parseDate(text: string, pattern?: string): Date | null {
    const date = parse(text, pattern || 'yyyy-MM-dd', new Date(0));
    return isValid(date) ? date : null;
  },
};

/**
 * The delivery deadline as the reminder writes it, cut to the hour ("2026年03月12日18点"); a date alone gives
 * hour 00, and an empty or unreadable text gives "".
 */
export function deadlineText(goodsdate: unknown): string {
  if (typeof goodsdate !== 'string' || goodsdate === '') return '';
  const date =
    DateUtil.parseDate(goodsdate, 'yyyy-MM-dd HH:mm:ss') ?? DateUtil.parseDate(goodsdate.slice(0, 10), 'yyyy-MM-dd');
  if (!date) return '';
  const f = (p: string) => DateUtil.formatDate(date, p);
  return `${f('yyyy')}年${f('MM')}月${f('dd')}日${f('HH')}点`;
}
