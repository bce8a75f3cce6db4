/** The password rule, the same on every tier. */
export const PASSWORD_MIN = 7;
export const PASSWORD_MAX = 256;

export const PASSWORD_TOO_SHORT = `The password must have at least ${PASSWORD_MIN} characters.`;
export const PASSWORD_TOO_LONG = `The password may have at most ${PASSWORD_MAX} characters.`;

/** Why a new password is refused, or null when it is acceptable. */
export function passwordProblem(password: string): string | null {
  if (password.length < PASSWORD_MIN) {
    return PASSWORD_TOO_SHORT;
  }
  return password.length > PASSWORD_MAX ? PASSWORD_TOO_LONG : null;
}
