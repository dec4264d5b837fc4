// The phone-number rules of the registration and the password recovery.

/** Removes the first run of non-digits, and only that run: a second run stays until the next change. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/, '');
}

/** A mainland mobile number: "1", then 3, 4, 5, 7, 8 or 9, then nine digits. */
export function isMobileNumber(text: string): boolean {
  return /^1[345789]\d{9}$/.test(text);
}
