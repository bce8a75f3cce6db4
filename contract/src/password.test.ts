import { describe, expect, it } from 'vitest';
import { resetConfirmBody, signInBody, signUpBody } from './bodies';
import { PASSWORD_MAX, PASSWORD_TOO_LONG, PASSWORD_TOO_SHORT, passwordLength, passwordProblem } from './password';

const key = '\u{1F511}';

describe('the password rule', () => {
  // Every tier counts the same: one per character a person sees as one letter or symbol.
  it.each([
    ['six letters', 'abcdef', 6, PASSWORD_TOO_SHORT],
    ['seven letters', 'abcdefg', 7, null],
    ['four emoji, eight UTF-16 units', key.repeat(4), 4, PASSWORD_TOO_SHORT],
    ['seven emoji', key.repeat(7), 7, null],
    ['six accented letters', 'éèêëàâ', 6, PASSWORD_TOO_SHORT],
    ['a lone surrogate among six letters', 'abcdef\uD83D', 7, null],
    ['the longest', key.repeat(PASSWORD_MAX), PASSWORD_MAX, null],
    ['one too long', 'x'.repeat(PASSWORD_MAX + 1), PASSWORD_MAX + 1, PASSWORD_TOO_LONG],
  ])('%s', (_what, password, length, problem) => {
    expect(passwordLength(password)).toBe(length);
    expect(passwordProblem(password)).toBe(problem);
    // The bodies the cloud checks agree with the rule the app shows.
    const signUp = signUpBody.safeParse({ email: 'thandi@example.org', password });
    expect(signUp.success ? null : signUp.error.issues[0].message).toBe(problem);
    const token = 'a'.repeat(43);
    expect(resetConfirmBody.safeParse({ password, token }).success).toBe(problem === null);
    expect(signInBody.safeParse({ email: 'x', password }).success).toBe(problem !== PASSWORD_TOO_LONG);
  });
});
