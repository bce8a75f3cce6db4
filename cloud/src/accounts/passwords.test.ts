/*
 * Runs the real argon2 addon to pin the parameters written into a new hash and the yes-or-no
 * answer of the check.
 */
import { hash } from '@node-rs/argon2';
import { describe, expect, it } from 'vitest';
import { checkPassword, hashPassword } from './passwords';

describe('passwords', () => {
  it('hashes with argon2id and checks the right password only', async () => {
    const stored = await hashPassword('correct horse');
    expect(stored).toMatch(/^\$argon2id\$v=19\$m=12288,t=3,p=1\$/);
    expect(await checkPassword(stored, 'correct horse')).toBe(true);
    expect(await checkPassword(stored, 'correct horse ')).toBe(false);
  });

  it('still checks hashes stored with the earlier setting, and refuses damaged ones', async () => {
    // Made with the library directly, because hashPassword uses one fixed setting; verify reads
    // the cost from the stored string.
    const earlier = await hash('old secret', { memoryCost: 19456, timeCost: 2, parallelism: 1, algorithm: 2 });
    expect(await checkPassword(earlier, 'old secret')).toBe(true);
    expect(await checkPassword(earlier, 'wrong')).toBe(false);
    expect(await checkPassword('not a hash', 'old secret')).toBe(false);
  });
});
