/*
 * Checks fetchedOnce with a mock that rejects once and then resolves: four loads cost two fetches,
 * the failed one and one shared by the rest.
 */
import { fetchedOnce } from './fetched-once';

describe('fetchedOnce', () => {
  it('shares one fetch, and after a failed one (no connection) fetches again', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const load = fetchedOnce(fetch);
    await expect(load()).rejects.toThrow('offline');
    expect(await Promise.all([load(), load()])).toEqual(['code', 'code']);
    expect(await load()).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
