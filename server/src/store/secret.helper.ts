import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Lower-case hexadecimal MD5, the form in which front-desk PINs are kept. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 };
const seedHashes = new Map<string, string>();

/** Salted scrypt hash "salt:hash"; passwords are never kept as they were typed. */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  const hash = scryptSync(password, salt, 32, SCRYPT_OPTIONS).toString('hex');
  return `${salt}:${hash}`;
}

/** Seed accounts get a fixed salt per user, so a reset can reuse the hash. */
export function seedPasswordHash(username: string, password: string): string {
  const key = `${username}\u0000${password}`;
  let hash = seedHashes.get(key);
  if (hash === undefined) {
    hash = hashPassword(password, md5Hex(`seed-salt:${username}`));
    seedHashes.set(key, hash);
  }
  return hash;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const candidate = scryptSync(password, salt, 32, SCRYPT_OPTIONS);
  const expected = Buffer.from(hash, 'hex');
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}

/** Compares two secrets without leaking their common prefix through timing. */
export function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

export function newAccessToken(): string {
  return randomBytes(20).toString('hex');
}
