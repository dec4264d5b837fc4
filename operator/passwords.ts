/*
 * Passwords are kept as "salt:hash", and a check derives the hash again with the stored salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export function hashPassword(password: string, salt = randomBytes(8).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  const given = scryptSync(password, salt, 32);
  // timingSafeEqual throws on unequal lengths; hashPassword stores 32 bytes, matching this
  // derivation.
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}
