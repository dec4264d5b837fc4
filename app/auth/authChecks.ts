// The authentication forms' own checks of what was typed.

/** Every ASCII space becomes "_" as the user types, so a text of blanks is never empty. */
export function underscoreSpaces(text: string): string {
  return text.replace(/ /g, '_');
}

/** Nothing there: no value or the empty text (blanks are a value). */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

const CARD_18 = /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;
const CARD_15 = /^[1-9]\d{5}\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{2}[0-9Xx]$/;

function isCalendarDay(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A plausible identity-card number: 18 or 15 characters whose birth date is a day of the calendar. */
export function isCard(text: string): boolean {
  if (CARD_18.test(text)) {
    return isCalendarDay(Number(text.slice(6, 10)), Number(text.slice(10, 12)), Number(text.slice(12, 14)));
  }
  if (CARD_15.test(text)) {
    // The old 15-digit numbers carry the year without its century, always 19xx.
    return isCalendarDay(1900 + Number(text.slice(6, 8)), Number(text.slice(8, 10)), Number(text.slice(10, 12)));
  }
  return false;
}

// Lower-case only; the domain's groups end in a dot.
const EMAIL = /^[a-z0-9]+([._\\-]*[a-z0-9])*@([a-z0-9]+[-a-z0-9]*[a-z0-9]+\.){1,63}[a-z0-9]+$/;

export function isemail(text: string): boolean {
  return EMAIL.test(text);
}
