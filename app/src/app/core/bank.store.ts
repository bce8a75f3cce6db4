import { Injectable, inject } from '@angular/core';
import { Question } from '../content/records';
import { Read, everyOf, isObject, isObjectOrList, readStored, storedOr } from '../platform/stored-json';
import { DeviceStore } from './device-store';
import { KV } from './store-keys';

/** A stored bank that is not a list of questions with their choices is damaged: no questions. */
export function readBank(text: string | null): Question[] {
  return storedOr(text || null, bankShape, []);
}

const bankShape = everyOf<Question>((q) => isObjectOrList(q) && Array.isArray(q['answers']));

/** The question bank on the device, with the working copy loaded at start. */
@Injectable({ providedIn: 'root' })
export class BankStore {
  private readonly device = inject(DeviceStore);

  /** The working copy, set at start; empty until then. */
  questions: Question[] = [];

  getQuestionData(): Promise<string | null> {
    return this.device.get(KV.questions);
  }

  setQuestionData(questions: Question[]): Promise<string> {
    return this.device.write(KV.questions, questions);
  }

  /** The stored bank as the start reads it: any list of records will do there. */
  async readStored(): Promise<Read<Question[]>> {
    return readStored(await this.getQuestionData(), everyOf<Question>(isObject));
  }

  /**
   * The bank as loaded at start: the working copy, or the store's when the copy is not there yet.
   * Reading and parsing it again from the store when the copy is there would hold up the screen.
   */
  async current(): Promise<Question[]> {
    return this.questions.length ? this.questions : readBank(await this.getQuestionData().catch(() => null));
  }
}
