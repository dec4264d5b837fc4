// Stored passwords are "salt:key", the key scrypt's 32 bytes (Node's default cost). A request's hash runs
// in libuv's thread pool, not on the event loop: one sign-in's hash holds up no other request.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

const newSalt = () => randomBytes(8).toString('hex');

const keyOf = (password: string, salt: string) =>
  new Promise<Buffer>((resolve, reject) => scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))));

export async function hashPassword(password: string, salt = newSalt()): Promise<string> {
  return `${salt}:${(await keyOf(password, salt)).toString('hex')}`;
}

/** The same record made at once, for the sample accounts that a reset makes before any request is served. */
export function hashPasswordNow(password: string, salt = newSalt()): string {
  return `${salt}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

/** A record no password matches, for a name that names no account. */
const NO_ACCOUNT = `${newSalt()}:${'00'.repeat(KEY_LENGTH)}`;

/**
 * Whether `password` is the one stored. Without an account to check it against it is never, after the
 * same hash, so that the time of the answer tells no account apart from a name that has none.
 */
export async function passwordMatches(password: string, stored: string | undefined): Promise<boolean> {
  const [salt, hash] = (stored ?? NO_ACCOUNT).split(':');
  const given = await keyOf(password, salt);
  return timingSafeEqual(given, Buffer.from(hash, 'hex')) && stored !== undefined;
}
