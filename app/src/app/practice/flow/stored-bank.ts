import { Question } from '../../content/records';
import { LocalStorageService } from '../../core/local-storage.service';

// Apart from the questions page, so that the screens reading the bank do not load the page with it.

/** A stored bank that is not a list of questions with their choices is damaged: no questions. */
export function readBank(text: string | null): Question[] {
  if (!text) {
    return [];
  }
  try {
    const bank: unknown = JSON.parse(text);
    const usable =
      Array.isArray(bank) &&
      bank.every((q) => typeof q === 'object' && q !== null && Array.isArray((q as Question).answers));
    return usable ? (bank as Question[]) : [];
  } catch {
    return [];
  }
}

/**
 * The bank as loaded at start: the working copy, or the store's when the copy is not there yet.
 * Reading and parsing it again from the store when the copy is there would hold up the screen.
 */
export async function currentBank(store: LocalStorageService): Promise<Question[]> {
  return store.questions.length ? store.questions : readBank(await store.getQuestionData().catch(() => null));
}
