/** The password rule, the same on every tier. */
export const PASSWORD_MIN = 7;
export const PASSWORD_MAX = 256;

export const PASSWORD_TOO_SHORT = `The password must have at least ${PASSWORD_MIN} characters.`;
export const PASSWORD_TOO_LONG = `The password may have at most ${PASSWORD_MAX} characters.`;

/**
 * A password's length in characters as a person counts them: each Unicode code point once, so an
 * emoji (two UTF-16 units) or an accented letter counts one, whichever tier does the counting.
 */
export function passwordLength(password: string): number {
  return [...password].length;
}

/** Why a new password is refused, or null when it is acceptable. */
export function passwordProblem(password: string): string | null {
  const length = passwordLength(password);
  if (length < PASSWORD_MIN) {
    return PASSWORD_TOO_SHORT;
  }
  return length > PASSWORD_MAX ? PASSWORD_TOO_LONG : null;
}
