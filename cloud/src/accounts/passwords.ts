import { hash, verify, type Algorithm } from '@node-rs/argon2';

// argon2id at m=19456 KiB, t=2, p=1: the OWASP baseline, about 25 ms a hash.
const OPTIONS = { memoryCost: 19456, timeCost: 2, parallelism: 1, algorithm: 2 as Algorithm.Argon2id };

export function hashPassword(password: string): Promise<string> {
  return hash(password, OPTIONS);
}

export async function checkPassword(stored: string, password: string): Promise<boolean> {
  try {
    return await verify(stored, password);
  } catch {
    return false;
  }
}

let dummy: Promise<string> | null = null;
/** Checked for unknown addresses, so a wrong address costs the same time as a wrong password. */
export function dummyHash(): Promise<string> {
  dummy ??= hash('not a password of anyone', OPTIONS);
  return dummy;
}
