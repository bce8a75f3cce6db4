/*
 * Starts two nodes and checks over real HTTP how each serves the web app beside the API. One has a
 * small made-up build in a temporary folder, the other points at a folder that does not exist.
 * Both are started once and shared by the tests, which only send requests and compare status,
 * headers and body.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startNode, testConfig, type Node } from '../testing/harness.ts';

describe('serving the built app', () => {
  let dir: string;
  let built: Node;
  let unbuilt: Node;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'cloud-app-'));
    const appDir = join(dir, 'browser');
    mkdirSync(join(appDir, 'assets', 'images'), { recursive: true });
    // The <app-root> tag is what later tests look for to tell that the page was served.
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>N2</title><app-root></app-root>');
    // Eight capitals or digits between the dash and the extension match the hashed pattern, so
    // this is the one file here cached as immutable.
    writeFileSync(join(appDir, 'main-AB12CD34.js'), 'console.log(1)');
    writeFileSync(join(appDir, 'assets', 'images', 'logo.png'), 'png');
    // The file really exists, so getting the page for /.env shows that dotfiles are withheld.
    writeFileSync(join(appDir, '.env'), 'SECRET=1');
    built = await startNode(
      testConfig({ dataDir: join(dir, 'data1'), sqlitePath: join(dir, 'data1', 'c.sqlite'), appDir }),
    );
    unbuilt = await startNode(
      testConfig({
        dataDir: join(dir, 'data2'),
        sqlitePath: join(dir, 'data2', 'c.sqlite'),
        appDir: join(dir, 'missing'),
      }),
    );
  });
  // Both nodes keep their data under dir, so they close before it is removed. The optional calls
  // cover a start that failed in beforeAll.
  afterAll(async () => {
    await built?.close();
    await unbuilt?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'no-cache', '<app-root>'],
    ['/index.html', 200, 'no-cache', '<app-root>'],
    ['/main-AB12CD34.js', 200, 'public, max-age=31536000, immutable', 'console.log'],
    ['/assets/images/logo.png', 200, 'no-cache', 'png'],
    // Client-side routes of the app all get the page.
    ['/tabs/exercises', 200, 'no-cache', '<app-root>'],
    ['/login?next=profile', 200, 'no-cache', '<app-root>'],
    ['/assets', 200, 'no-cache', '<app-root>'],
    ['/.env', 200, 'no-cache', '<app-root>'],
  ])('GET %s', async (path, status, cache, text) => {
    const response = await fetch(built.url + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(await response.text()).toContain(text);
  });

  it('serves the page under a strict policy, and tells caches that files vary by encoding', async () => {
    for (const path of ['/', '/tabs/exercises']) {
      const policy = (await fetch(built.url + path)).headers.get('content-security-policy') ?? '';
      expect(policy).toMatch(/script-src 'self'[^;]*sha256-/);
      // [^;]* stays inside the script-src directive, so the 'unsafe-inline' of style-src does not
      // trip this check.
      expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
      expect(policy).toContain("object-src 'none'");
    }
    const file = await fetch(`${built.url}/main-AB12CD34.js`, { headers: { 'accept-encoding': 'gzip' } });
    expect(file.headers.get('vary')).toMatch(/accept-encoding/i);
  });

  it('refuses a path that climbs out of the app folder', async () => {
    // The slashes are encoded because fetch would resolve a plain ../ before sending, and the
    // climb would never reach the node.
    const response = await fetch(`${built.url}/..%2f..%2f..%2fetc%2fpasswd`);
    expect(response.status).toBe(403);
    expect(await response.text()).not.toContain('root:');
  });

  // The page answers only GET and HEAD outside the API's own paths, so a POST to a client route is
  // a JSON 404 too.
  it.each([
    ['GET', '/v1/nothing', 404],
    ['GET', '/v1', 404],
    ['POST', '/tabs/exercises', 404],
    ['DELETE', '/', 404],
  ])('answers %s %s as the API, in JSON', async (method, path, status) => {
    const response = await fetch(built.url + path, { method });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ code: 'not-found', message: expect.any(String) });
  });

  it('says plainly that the app is not built, and still serves the API', async () => {
    for (const path of ['/', '/tabs/exercises']) {
      const response = await fetch(unbuilt.url + path);
      expect(response.status).toBe(503);
      expect(await response.text()).toContain('The app is not built yet');
    }
    expect(await (await fetch(`${unbuilt.url}/health`)).json()).toEqual({ ok: true });
    expect((await fetch(`${unbuilt.url}/v1/collections/promotions`)).status).toBe(200);
  });

  it('answers API preflights from any origin', async () => {
    const response = await fetch(`${built.url}/v1/collections/users`, {
      method: 'OPTIONS',
      headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'PUT' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Browsers do not let a wildcard cover authorization in this header, so it has to be listed by
    // name.
    expect(response.headers.get('access-control-allow-headers')).toContain('authorization');
  });
});
