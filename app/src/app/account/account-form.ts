import { Directive, computed, signal } from '@angular/core';
import { PASSWORD_MIN, passwordLength } from '@n2/contract/plain';

/**
 * The one rule for what the student types as an e-mail address or a password: white space around
 * it goes, wherever it is typed (sign-up, profile completion, login, password reset), so that a
 * password chosen on one screen signs in on another.
 */
export function credential(typed: string): string {
  return typed.trim();
}

/** A new password needs PASSWORD_MIN characters or more (the screens say 8+), counted on what is sent by the contract's rule. */
export function passwordTooShort(typed: string): boolean {
  return passwordLength(credential(typed)) < PASSWORD_MIN;
}

/** The values that the sign-up form and the profile form share, the rule of their button, and clearing. */
@Directive()
export abstract class AccountForm {
  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly repeat = signal('');
  protected readonly names = signal('');
  protected readonly surname = signal('');
  protected readonly institution = signal('');
  protected readonly province = signal('');

  /** A new account needs PASSWORD_MIN or more characters repeated exactly, and every field filled. */
  protected readonly signUpDisabled = computed(
    () =>
      passwordTooShort(this.password()) ||
      this.repeat() !== this.password() ||
      [this.password(), this.email(), this.names(), this.surname(), this.institution(), this.province()].some(
        (v) => !v,
      ),
  );

  protected clear(): void {
    for (const field of [
      this.email,
      this.password,
      this.repeat,
      this.names,
      this.surname,
      this.institution,
      this.province,
    ]) {
      field.set('');
    }
  }
}
