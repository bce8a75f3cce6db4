/*
 * Gives callers an injectable prepareAds call that has no effect.
 */
import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class AdvertService {
  prepareAds(): void {}
}
