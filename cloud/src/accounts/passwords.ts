import { hash, verify, type Algorithm } from '@node-rs/argon2';

// argon2id at m=12288 KiB, t=3, p=1, one of OWASP's equivalent baselines: the same work as
// m=19456 t=2, in less memory. The addon maps fresh memory for every hash, and on a virtual machine
// memory left free for a second has gone back to the host, so each cold MiB costs several
// milliseconds to touch: with a third less of it, a sign-in after a quiet moment is about half as
// slow. Hashes stored with other settings carry them and still verify.
const OPTIONS = { memoryCost: 12288, timeCost: 3, parallelism: 1, algorithm: 2 as Algorithm.Argon2id };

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
