/*
 * Checks that `redactUrl` hides the value of a `token` query parameter however its name is
 * written, and leaves other addresses untouched. The last test runs a real node with logging
 * captured in memory, requests the reset page with several spellings of the name, and searches the
 * log for the secret.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startNode, testConfig } from '../testing/harness.ts';
import { redactUrl } from './redact.ts';

const SECRET = 'Zq7Secret_Token-Value-0123456789abcdefABCDEF';

describe('what a log shows of an address', () => {
  // The name is shown as it was written and just the value is replaced. With `%3D` there is no
  // literal equals sign to split at, so the whole parameter is hidden.
  it.each([
    ['the plain name', `/reset-password?token=${SECRET}`, '/reset-password?token=[redacted]'],
    ['a percent-encoded name', `/reset-password?%74oken=${SECRET}`, '/reset-password?%74oken=[redacted]'],
    ['every letter encoded', `/reset-password?%74%6F%6B%65%6E=${SECRET}`, '/reset-password?%74%6F%6B%65%6E=[redacted]'],
    ['another letter encoded', `/reset-password?to%6Ben=${SECRET}&x=1`, '/reset-password?to%6Ben=[redacted]&x=1'],
    ['after another parameter', `/reset-password?a=1&token=${SECRET}`, '/reset-password?a=1&token=[redacted]'],
    ['twice', `/p?token=${SECRET}&token=${SECRET}`, '/p?token=[redacted]&token=[redacted]'],
    ['in capitals', `/p?TOKEN=${SECRET}`, '/p?TOKEN=[redacted]'],
    ['with an encoded equals sign', `/p?token%3D${SECRET}`, '/p?[redacted]'],
    ['beside a broken escape', `/p?%74oken%ZZ=${SECRET}`, '/p?%74oken%ZZ=[redacted]'],
    ['with spaces around it', `/p?+token+=${SECRET}`, '/p?+token+=[redacted]'],
  ])('hides the token given by %s', (_what, url, shown) => {
    expect(redactUrl(url)).toBe(shown);
  });

  // `toke` and `oken` are near misses that must not match, and `%ZZ` cannot be decoded, which must
  // neither throw nor change the address.
  it.each(['/v1/collections/users', '/login?next=profile', '/p?toke=1&oken=2', '/p?a=%ZZ'])(
    'leaves %s as it is',
    (url) => {
      expect(redactUrl(url)).toBe(url);
    },
  );

  it("keeps a reset link's token out of the node's own log, however its name is encoded", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'cloud-log-'));
    const lines: string[] = [];
    const node = await startNode(testConfig({ dataDir, sqlitePath: join(dataDir, 'c.sqlite'), logger: true }), {
      logStream: { write: (line) => lines.push(line) },
    });
    try {
      for (const query of [`token=${SECRET}`, `%74oken=${SECRET}`, `to%6Ben=${SECRET}`]) {
        // The page reads each of these as its token, so each is a real link's secret.
        const page = await fetch(`${node.url}/reset-password?${query}`);
        expect(page.status).toBe(200);
        expect(await page.text()).toContain(SECRET);
      }
    } finally {
      await node.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
    // Read after the node has closed, so lines written while it shut down are searched too.
    const log = lines.join('');
    // Shows that the requests really were logged; an empty log would pass the next check without
    // proving anything.
    expect(log).toContain('/reset-password?%74oken=[redacted]');
    expect(log).not.toContain(SECRET);
  });
});
