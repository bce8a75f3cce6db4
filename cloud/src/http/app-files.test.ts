/*
 * Checks how a node serves the built web app next to its API. A small imitation of a build is
 * written to a temporary folder, then two nodes start: one serving that folder, one pointed at a
 * folder that does not exist. Requests go through plain fetch and look at status, cache and policy
 * headers and the body. Most files hold their own name or a short marker, so the body tells which
 * file was sent.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startNode, testConfig, type Node } from '../testing/harness.ts';

// Names as the build writes them: upper-case base32 hashes, mixed-case base64url ones (with - and _).
const HASHED_NAMES = [
  'main-EUISMWLN.js',
  'styles-2KJOW24M.css',
  'chunk--PVi2VrI.js',
  'chunk-Cznsn5y-.js',
  'chunk-7nAO_dzk.js',
  'chunk-BDn6-Rru.js',
  'media/KaTeX_AMS-Regular-CYEKBG2K.woff2',
];
// Named the same at every build, or copied as they are: each must be revalidated.
const UNHASHED_NAMES = [
  'ngsw-worker.js',
  'ngsw.json',
  'safety-worker.js',
  'worker-basic.min.js',
  'app-worker.js',
  'manifest.webmanifest',
  'math.css',
  'assets/images/exam-locked-1.png',
  'assets/images/13-08-4-3-memo.png',
];

describe('serving the built app', () => {
  let dir: string;
  let built: Node;
  let unbuilt: Node;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'cloud-app-'));
    const appDir = join(dir, 'browser');
    mkdirSync(join(appDir, 'assets', 'images'), { recursive: true });
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>N2</title><app-root></app-root>');
    writeFileSync(join(appDir, 'main-AB12CD34.js'), 'console.log(1)');
    writeFileSync(join(appDir, 'assets', 'images', 'logo.png'), 'png');
    mkdirSync(join(appDir, 'media'));
    for (const name of [...HASHED_NAMES, ...UNHASHED_NAMES]) {
      // Some names contain a folder, so media and assets/images must exist before this loop.
      writeFileSync(join(appDir, name), name);
    }
    // What the build's compression step writes beside a file.
    writeFileSync(join(appDir, 'chunk--PVi2VrI.js.br'), 'brotli');
    writeFileSync(join(appDir, '.env'), 'SECRET=1');
    // Each node has its own data folder and database file, so the two share no state.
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
    // Two rows name things that do exist in the folder, a directory and a dotfile. Both get the
    // page instead, so the dotfile's content never goes out.
    const response = await fetch(built.url + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(await response.text()).toContain(text);
  });

  it('caches every hashed file for a year, compressed or not, and revalidates the rest', async () => {
    // Asks for 'identity' unless told otherwise, so the plain file is served even where a .br lies
    // beside it.
    const cacheOf = async (name: string, encoding = 'identity') => {
      const response = await fetch(`${built.url}/${name}`, { headers: { 'accept-encoding': encoding } });
      expect(response.status).toBe(200);
      await response.arrayBuffer();
      return response.headers.get('cache-control');
    };
    for (const name of HASHED_NAMES) {
      // Comparing the name along with the header makes a failure say which file it was.
      expect([name, await cacheOf(name)]).toEqual([name, 'public, max-age=31536000, immutable']);
    }
    for (const name of UNHASHED_NAMES) {
      expect([name, await cacheOf(name)]).toEqual([name, 'no-cache']);
    }
    // The one file with a .br beside it: the cache rule has to hold for the compressed copy's
    // longer name too.
    const compressed = await fetch(`${built.url}/chunk--PVi2VrI.js`, { headers: { 'accept-encoding': 'br' } });
    expect(compressed.headers.get('content-encoding')).toBe('br');
    expect(compressed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  it('serves the page under a strict policy, and tells caches that files vary by encoding', async () => {
    for (const path of ['/', '/tabs/exercises']) {
      const policy = (await fetch(built.url + path)).headers.get('content-security-policy') ?? '';
      // `[^;]*` keeps the match inside the script-src directive. The policy does allow
      // 'unsafe-inline' for styles, and that must not count here.
      expect(policy).toMatch(/script-src 'self'[^;]*sha256-/);
      expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
      expect(policy).toContain("object-src 'none'");
    }
    const file = await fetch(`${built.url}/main-AB12CD34.js`, { headers: { 'accept-encoding': 'gzip' } });
    expect(file.headers.get('vary')).toMatch(/accept-encoding/i);
  });

  it('refuses a path that climbs out of the app folder', async () => {
    // The slashes are encoded because fetch resolves a plain "../" itself, and the climbing path
    // would never reach the node.
    const response = await fetch(`${built.url}/..%2f..%2f..%2fetc%2fpasswd`);
    expect(response.status).toBe(403);
    expect(await response.text()).not.toContain('root:');
  });

  it.each([
    ['GET', '/v1/nothing', 404],
    ['GET', '/v1', 404],
    ['POST', '/tabs/exercises', 404],
    ['DELETE', '/', 404],
  ])('answers %s %s as the API, in JSON', async (method, path, status) => {
    // Neither an unknown address under /v1 nor a method other than reading may fall back to the
    // app's page, or an API client would get HTML where it expects JSON.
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
    // A missing app folder must not stop the node from starting or its API from answering.
    expect(await (await fetch(`${unbuilt.url}/health`)).json()).toEqual({ ok: true });
    expect((await fetch(`${unbuilt.url}/v1/collections/promotions`)).status).toBe(200);
  });

  it('answers API preflights from any origin', async () => {
    const response = await fetch(`${built.url}/v1/collections/users`, {
      method: 'OPTIONS',
      headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'PUT' },
    });
    expect(response.status).toBe(204);
    // The app packed for a phone calls from an origin of its own, not the node's, so the answer
    // has to admit it.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toContain('authorization');
  });
});
