import { Injectable, inject } from '@angular/core';
import { Selection } from '../content/records';
import { LocalStore } from '../platform/local-store';
import { isObject, storedOr, where } from '../platform/stored-json';
import { LOCAL } from './store-keys';

/**
 * The exercise and the mock exam open in their flows, and whether the student has shared the app:
 * small values kept in the synchronous local store, read afresh each time; a missing or damaged
 * value reads as null.
 */
@Injectable({ providedIn: 'root' })
export class SelectionStore {
  private readonly local = inject(LocalStore);

  getShared(): { shared?: unknown } | null {
    return storedOr(this.local.get(LOCAL.shared), where(isObject), null);
  }

  setShared(value: { shared: boolean }): void {
    this.local.set(LOCAL.shared, JSON.stringify(value));
  }

  getExerciseTabData(): Selection | null {
    return storedOr(this.local.get(LOCAL.exercise), where(isSelection), null);
  }

  setExerciseTabData(selection: Selection): void {
    this.local.set(LOCAL.exercise, JSON.stringify(selection));
  }

  removeExerciseTabData(): void {
    this.local.remove(LOCAL.exercise);
  }

  getExamTabData(): Selection | null {
    return storedOr(this.local.get(LOCAL.exam), where(isSelection), null);
  }

  setExamTabData(selection: Selection): void {
    this.local.set(LOCAL.exam, JSON.stringify(selection));
  }

  removeExamTabData(): void {
    this.local.remove(LOCAL.exam);
  }
}

function isSelection(value: unknown): value is Selection {
  return isObject(value);
}
