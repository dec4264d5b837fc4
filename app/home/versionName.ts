// Version names compare number by number from the left ("1.10.0" is newer than "1.9.0"); a missing
// part counts as 0, so "1.2.0" and "1.2" name the same version.

function parts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part.trim());
      return digits ? Number(digits[0]) : 0;
    });
}

/** True when `candidate` names a later version than `current`. */
export function isNewerVersion(candidate: string, current: string): boolean {
  const a = parts(candidate);
  const b = parts(current);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** The package's file name; a version name holds only the characters a file name may take. */
export function packageFileName(versionname: string, startedAt: number): string {
  return `lumarc_${versionname.replace(/[^A-Za-z0-9._-]/g, '_').replace(/\.\.+/g, '_')}_${startedAt}.apk`;
}
