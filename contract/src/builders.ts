import type { AuthUser } from './constants';
import type { UserRecord } from './records';

/** A complete profile for tests and benches: a student of the given account. */
export function profileFor(account: AuthUser, extra: Partial<UserRecord> = {}): UserRecord {
  return {
    name: 'Thandi',
    surname: 'Mokoena',
    email: account.email,
    uid: account.uid,
    institution: 'Ekurhuleni East TVET College',
    province: 'Gauteng',
    image: '#3880ff',
    account: 'student',
    ...extra,
  };
}
