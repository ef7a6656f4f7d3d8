/*
 * Hashes secrets with scrypt and checks them later. Each hash has its own random salt and carries
 * its cost, so verifySecret can still check old hashes after the configured cost changes.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const keyLength = 32;

function derive(secret: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFC makes "é" typed as one character or as "e" plus an accent give the same key. scrypt
    // needs about 128 * N * r bytes: N = 131072 with r = 8 takes 128 MiB, above Node's default
    // limit of 32 MiB.
    scrypt(secret.normalize('NFC'), salt, keyLength, { ...options, maxmem: 256 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** Hashes a password or PIN as "scrypt$N$r$p$salt$hash"; the parameters travel with the hash. */
export async function hashSecret(secret: string, cost: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt, { N: cost, r: 8, p: 1 });
  return ['scrypt', cost, 8, 1, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  // A stored value of another shape counts as no match and does not throw.
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const expected = Buffer.from(parts[5], 'base64url');
  const key = await derive(secret, Buffer.from(parts[4], 'base64url'), { N, r, p });
  // The lengths are compared first because timingSafeEqual throws when they differ.
  return key.length === expected.length && timingSafeEqual(key, expected);
}
