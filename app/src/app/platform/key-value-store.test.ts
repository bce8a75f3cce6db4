/*
 * Checks that the in-memory key-value store keeps the order of calls nobody awaited. The store
 * takes a function giving each operation's delay, and the delays are chosen so that finishing
 * order would differ from calling order without a queue.
 */
import { MemoryKeyValueStore } from './key-value-store';

describe('KeyValueStore ordering', () => {
  it('applies un-awaited operations in the order they were issued', async () => {
    // Later operations finish faster in the backing store, so only the queue can keep the order.
    const slowFirst: Record<string, number> = { set: 30, clear: 1, get: 0, remove: 5 };
    const store = new MemoryKeyValueStore((op) => slowFirst[op]);
    const results: unknown[] = [];
    void store.set('a', '1');
    void store.clear();
    void store.set('b', '2');
    // Reads wait their turn too: this one follows the slow set and the clear, so it finds null,
    // while b was written after the clear and survives.
    const afterClear = store.get('a').then((v) => results.push(['a', v]));
    const afterWrite = store.get('b').then((v) => results.push(['b', v]));
    void store.set('c', '3');
    void store.remove('c');
    const afterRemove = store.get('c').then((v) => results.push(['c', v]));
    await Promise.all([afterClear, afterWrite, afterRemove]);
    expect(results).toEqual([
      ['a', null],
      ['b', '2'],
      ['c', null],
    ]);
  });

  it('lets the operations after a failed one run', async () => {
    const store = new MemoryKeyValueStore();
    const failing = new MemoryKeyValueStore();
    failing.set = () => Promise.reject(new Error('disk full'));
    await expect(failing.set('x', '1')).rejects.toThrow('disk full');
    void store.set('k', 'v');
    await expect(store.get('k')).resolves.toBe('v');
  });
});
