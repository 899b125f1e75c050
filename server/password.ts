import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A password as the stand-in keeps it: a salted scrypt hash, never the text. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;

// Every reset re-seeds the same users with the same password; hashing is
// deliberately slow, so a seeded hash is worked out once per run.
const seededHashes = new Map<string, PasswordHash>();

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

/** The hash of a seeded user's password, salted with a value fixed for that user. */
export function seededPassword(password: string, salt: string): PasswordHash {
  const key = `${salt}\u0000${password}`;
  let hashed = seededHashes.get(key);
  if (!hashed) {
    hashed = hashPassword(password, salt);
    seededHashes.set(key, hashed);
  }
  return hashed;
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const given = scryptSync(password, stored.salt, KEY_LENGTH);
  const expected = Buffer.from(stored.hash, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
