import { Injectable, inject } from '@angular/core';
import { isObject, readStored, storedOr, where } from '../platform/stored-json';
import { DeviceStore } from './device-store';
import { KV } from './store-keys';

/** Device points that wait for the account they were earned for. */
export interface XpCarry {
  uid: string;
  /** The device's total to bring the account to, at least. */
  mathsN2: string;
  /**
   * What was earned since the cloud last heard from this device, which goes on top of a higher
   * cloud total (another device's), as an award's gain does.
   */
  gained?: string;
}

function isXpCarry(value: unknown): value is XpCarry {
  return isObject(value) && typeof value['uid'] === 'string' && typeof value['mathsN2'] === 'string';
}

/** The student's experience points on the device, and those waiting for an account. */
@Injectable({ providedIn: 'root' })
export class PointsStore {
  private readonly device = inject(DeviceStore);

  /** Whether a readable points record is stored (its total may be empty). */
  async hasExPoints(): Promise<boolean> {
    return readStored(await this.device.get(KV.exPoints), where(isObject)).state === 'ok';
  }

  /** The total is a number where the store computes it and decimal text where points are awarded. */
  setExPoints(total: number | string): Promise<string> {
    return this.device.write(KV.exPoints, { mathsN2: total });
  }

  /** The stored total as text ("0" for an empty value), or null when no readable record is stored. */
  async getExPointsText(): Promise<string | null> {
    const record = storedOr(await this.device.get(KV.exPoints), where(isObject), null);
    if (record === null) {
      return null;
    }
    const total = record['mathsN2'];
    return total === undefined || total === null || total === '' ? '0' : String(total);
  }

  /** The points waiting for an account, or null when none wait (or the record is unreadable). */
  async getXpCarry(): Promise<XpCarry | null> {
    return storedOr(await this.device.get(KV.xpCarry), where(isXpCarry), null);
  }

  setXpCarry(carry: XpCarry): Promise<string> {
    return this.device.write(KV.xpCarry, carry);
  }

  removeXpCarry(): Promise<void> {
    return this.device.remove(KV.xpCarry);
  }
}

/** A whole number from stored decimal text; anything unreadable or below 0 counts as 0. */
export function whole(text: unknown): number {
  const value = parseInt(String(text ?? ''), 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}
