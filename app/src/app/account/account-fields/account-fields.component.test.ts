/*
 * Renders the account fields component with given values and compares the check messages on screen
 * with the expected list. A table drives every case through one helper, which creates a new
 * component each time, so no typed value carries over from case to case.
 */
import { TestBed } from '@angular/core/testing';
import { AccountFieldsComponent, PasswordFields } from './account-fields.component';

/** The texts of the checks the fields show, for the values given. */
function checks(passwords: PasswordFields, values: Partial<Record<'email' | 'password' | 'repeat', string>>): string[] {
  const fixture = TestBed.createComponent(AccountFieldsComponent);
  fixture.componentRef.setInput('passwords', passwords);
  for (const [name, value] of Object.entries(values)) {
    fixture.componentRef.setInput(name, value);
  }
  // Rendering waits until all inputs are set, so the messages belong to the complete set of
  // values.
  fixture.detectChanges();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.check')].map((n) => n.textContent!.trim());
}

describe('AccountFieldsComponent checks', () => {
  // Lengths count after trimming: "abcdef " is 7 characters as typed but 6 as sent, so it is too
  // short. Four emoji take 8 UTF-16 units yet count as 4.
  it.each<[string, PasswordFields, Partial<Record<'email' | 'password' | 'repeat', string>>, string[]]>([
    ['an empty form', 'new', {}, []],
    ['an address without a domain', 'none', { email: 'thandi@example' }, ['Your Email is not valid.']],
    ['an address with spaces around it', 'none', { email: ' thandi@example.com ' }, []],
    ['7 characters repeated', 'new', { password: '1234567', repeat: '1234567' }, []],
    ['6 characters', 'new', { password: '123456' }, ['Password is too short']],
    ['6 characters and a space', 'new', { password: 'abcdef ' }, ['Password is too short']],
    // Characters as the cloud counts them, not UTF-16 units.
    ['4 emoji', 'new', { password: '\u{1F511}'.repeat(4) }, ['Password is too short']],
    ['7 emoji', 'new', { password: '\u{1F511}'.repeat(7) }, []],
    ['a login password of 3', 'current', { password: 'abc' }, []],
    ['a repeat that differs', 'new', { password: 'secret12', repeat: 'secret1' }, ['Passwords are not the same']],
  ])('%s', (_name, passwords, values, shown) => {
    expect(checks(passwords, values)).toEqual(shown);
  });
});
