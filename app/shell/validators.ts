// Money formatting and the small input checks used across the app.

const DECIMAL_PREFIX = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

function readLeadingNumber(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const match = DECIMAL_PREFIX.exec(String(value));
  if (!match) return null;
  const n = Number(match[0]);
  return Number.isFinite(n) ? n : null;
}

/** Money as text with exactly two decimals; anything that holds no number comes back as it is. */
export function changeTwoDecimal_f<T>(value: T): string | T {
  try {
    const n = readLeadingNumber(value);
    if (n === null) return value;
    // Math.round sends halves toward +∞, which is the rounding the money texts use.
    let text = String(Math.round(n * 100) / 100);
    if (!text.includes('.')) text += '.';
    while (text.length - text.indexOf('.') - 1 < 2) text += '0';
    return text;
  } catch {
    return '0.00';
  }
}

const PHONE_PATTERNS = [
  /^(0\d{2,3}-)?([2-9]\d{6,7})+(-\d{1,4})?$/,
  /^(\d{3}-)?1[3-9]\d{9}$/,
  /^400\d{7}$/,
  /^\d{10,12}$/,
];

export function isPhoneNumber(text: string | number): boolean {
  const s = String(text);
  return PHONE_PATTERNS.some((p) => p.test(s));
}

/** 6 to 16 characters mixing at least two of letters, digits and other symbols. */
export function checkPassWord(text: string | number): boolean {
  const s = String(text);
  if (!/^[^\r\n]{6,16}$/.test(s)) return false;
  if (/^[0-9]+$/.test(s)) return false;
  if (/^[A-Za-z]+$/.test(s)) return false;
  if (/^[^A-Za-z0-9]+$/.test(s)) return false;
  return true;
}

export function checkEmail(text: string | number): boolean {
  return /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/.test(String(text));
}
