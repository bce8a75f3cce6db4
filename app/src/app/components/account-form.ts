import { Directive, computed, signal } from '@angular/core';
import { PASSWORD_MIN } from 'contract/plain';
import { isEmail } from '../services/pick-lists';

/**
 * The one rule for what the student types as an e-mail address or a password: white space around
 * it goes, wherever it is typed (sign-up, profile completion, login, password reset), so that a
 * password chosen on one screen signs in on another.
 */
export function credential(typed: string): string {
  return typed.trim();
}

/** The fields and checks that the sign-up form and the profile form share. */
@Directive()
export abstract class AccountForm {
  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly repeat = signal('');
  protected readonly names = signal('');
  protected readonly surname = signal('');
  protected readonly institution = signal('');
  protected readonly province = signal('');

  protected readonly emailInvalid = computed(() => this.email() !== '' && !isEmail(credential(this.email())));
  /** The length rule applies to what is sent, the trimmed text. */
  protected readonly passwordShort = computed(
    () => this.password() !== '' && credential(this.password()).length < PASSWORD_MIN,
  );
  protected readonly repeatDiffers = computed(() => this.repeat() !== '' && this.repeat() !== this.password());
  /** A new account needs PASSWORD_MIN or more characters repeated exactly, and every field filled. */
  protected readonly signUpDisabled = computed(
    () =>
      credential(this.password()).length < PASSWORD_MIN ||
      this.repeat() !== this.password() ||
      [this.password(), this.email(), this.names(), this.surname(), this.institution(), this.province()].some(
        (v) => !v,
      ),
  );

  protected value(event: Event): string {
    return String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }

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
