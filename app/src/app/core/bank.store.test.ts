/*
 * Checks how a stored bank is read back, with damaged text giving an empty list, and which source
 * current() answers from: the working copy if it holds questions, otherwise the device store.
 */
import { TestBed } from '@angular/core/testing';
import { Question } from '../content/records';
import { BankStore, readBank } from './bank.store';
import { KV } from './store-keys';
import { fakeProviders, newFakes } from './testing';

const question = (id: number): Partial<Question> => ({ id, exercise: 'faf-ex1', answers: ['a', 'b', 'c', 'd'] });

describe('the bank store', () => {
  it.each([
    ['absent', null, 0],
    ['empty text', '', 0],
    ['no JSON', '[{', 0],
    ['a list with a record that has no choices', JSON.stringify([question(1), { id: 2 }]), 0],
    ['no list', JSON.stringify({ 0: question(1) }), 0],
    ['a list of questions', JSON.stringify([question(1), question(2)]), 2],
  ])('reads a stored bank that is %s', (_name, text, count) => {
    // One record without choices empties the whole result: two records with one bad give 0, not 1.
    expect(readBank(text).length).toBe(count);
  });

  it('answers the working copy without reading the store, and the stored bank before the copy is there', async () => {
    const fakes = newFakes();
    TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
    const bank = TestBed.inject(BankStore);
    fakes.kv.data.set(KV.questions, JSON.stringify([question(7)]));
    expect((await bank.current()).map((q) => q.id)).toEqual([7]);
    bank.questions = [question(8) as Question];
    // The spy is set after the first read, so it sees only the second call.
    const read = vi.spyOn(fakes.kv, 'get');
    expect((await bank.current()).map((q) => q.id)).toEqual([8]);
    expect(read).not.toHaveBeenCalled();
  });

  it('answers no questions when the store cannot be read', async () => {
    const fakes = newFakes();
    TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
    // The rejection is caught inside current() and read as null, the same as an absent bank.
    fakes.kv.get = () => Promise.reject(new Error('IndexedDB is closed'));
    expect(await TestBed.inject(BankStore).current()).toEqual([]);
  });
});
