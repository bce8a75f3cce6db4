import { Injectable, inject, signal } from '@angular/core';
import { Read, isObject, readStored, where } from '../platform/stored-json';
import { UserRecord } from './cloud-records';
import { DeviceStore } from './device-store';
import { KV } from './store-keys';

/**
 * A profile copy names its account or its student (a device profile from before accounts names
 * only the student): one that names neither is no profile, and would ask to be completed for ever.
 */
function isUser(value: unknown): value is Partial<UserRecord> {
  const named = (field: string): boolean => isObject(value) && typeof value[field] === 'string' && value[field] !== '';
  return named('uid') || named('names') || named('name');
}

/** The device's copy of the student's profile, and whether a session is open in this run. */
@Injectable({ providedIn: 'root' })
export class ProfileStore {
  private readonly device = inject(DeviceStore);

  readonly isLoggedIn = signal(false);

  /** The one reading of the stored profile copy, telling an absent record from a damaged one. */
  async readUser(): Promise<Read<Partial<UserRecord>>> {
    return readStored(await this.device.get(KV.user), where(isUser));
  }

  /** The stored profile copy, or null when there is none or it cannot be read. */
  async getUser(): Promise<Partial<UserRecord> | null> {
    const read = await this.readUser().catch(() => null);
    return read?.state === 'ok' ? read.value : null;
  }

  /** The stored profile copy of a signed-in student: one without an account id stands for no account. */
  async getSignedInUser(): Promise<UserRecord | null> {
    const user = await this.getUser();
    return typeof user?.uid === 'string' && user.uid ? (user as UserRecord) : null;
  }

  setUserObject(user: object): Promise<string> {
    return this.device.write(KV.user, user);
  }

  removeUser(): Promise<void> {
    return this.device.remove(KV.user);
  }
}
