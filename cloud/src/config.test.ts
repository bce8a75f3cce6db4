import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import webpush from 'web-push';
import { SettingError, loadConfig, parseTrustProxy } from './config.ts';

function refusal(env: Record<string, string>, argv: string[] = []): string {
  try {
    loadConfig(env, argv);
  } catch (error) {
    expect(error).toBeInstanceOf(SettingError);
    return (error as Error).message;
  }
  throw new Error(`${JSON.stringify(env)} ${argv.join(' ')} was taken`);
}

describe('settings checked at start', () => {
  it.each([
    [{ PORT: 'abc' }, 'PORT must be a whole number from 0 to 65535, not "abc".'],
    [{ PORT: '70000' }, 'PORT must be a whole number from 0 to 65535, not "70000".'],
    [{ PORT: '1e3' }, 'PORT must be a whole number from 0 to 65535, not "1e3".'],
    [{ PORT: '80\nlisten 0.0.0.0' }, 'PORT must be a whole number from 0 to 65535, not "80\\nlisten 0.0.0.0".'],
    [{ HOST: 'bad host' }, 'HOST must be an address to listen on'],
    [{ LOG: 'yes' }, 'LOG must be one of true, false, not "yes".'],
    [{ LOG_LEVEL: 'loud' }, 'LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent, not "loud".'],
    [{ RATE_LIMIT_FACTOR: '0' }, 'RATE_LIMIT_FACTOR must be a whole number of at least 1, not "0".'],
    [{ LIVE_SOCKETS_PER_ADDRESS: '-3' }, 'LIVE_SOCKETS_PER_ADDRESS must be a whole number of at least 1, not "-3".'],
    [{ LIVE_BUFFER_BYTES: '4MiB' }, 'LIVE_BUFFER_BYTES must be a whole number of at least 1, not "4MiB".'],
    [{ PUBLIC_URL: 'n2.example.org' }, 'PUBLIC_URL must be a URL like https://n2.example.org (it is not a URL)'],
    [{ PUBLIC_URL: 'ftp://n2.example.org' }, 'PUBLIC_URL must be a URL like https://n2.example.org (it names ftp://)'],
    [{ MAIL_FROM: 'N2 Maths' }, 'MAIL_FROM must be an address, alone or as Name <address>, not "N2 Maths".'],
    [{ TRUST_PROXY: 'yes' }, 'TRUST_PROXY must be false, a count of proxies'],
    [{ TRUST_PROXY: '10.0.0.0/33' }, 'not "10.0.0.0/33"'],
    [{ PUSH_ENDPOINT_ALLOW: 'http://127.0.0.1:9000,localhost:9001' }, 'PUSH_ENDPOINT_ALLOW must be origins'],
    [{ PUSH_ENDPOINT_ALLOW: 'https://push.example.org/path' }, 'not "https://push.example.org/path"'],
    [{ PUSH_CONTACT: 'makers@example.org' }, 'PUSH_CONTACT must be a mailto: or https: URL'],
    [{ PUSH_CONCURRENCY: '0' }, 'PUSH_CONCURRENCY must be a whole number from 1 to 10000, not "0".'],
    [{ FCM_CREDENTIALS: '/nowhere/service-account.json' }, 'FCM_CREDENTIALS must be the path of a Firebase'],
  ])('%j is refused with one line naming it', (env, message) => {
    const text = refusal(env);
    expect(text).toContain(message);
    expect(text).not.toContain('\n');
  });

  it.each([
    [
      { DATABASE_URL: 'not a url' },
      'DATABASE_URL must be a URL like postgres://USER:PASSWORD@HOST:5432/DATABASE (it is not a URL).',
    ],
    [
      { DATABASE_URL: 'mysql://root:s3cret@db/n2' },
      'DATABASE_URL must be a URL like postgres://USER:PASSWORD@HOST:5432/DATABASE (it names mysql://).',
    ],
    [
      { SMTP_URL: 'mail.example.org:s3cret' },
      'SMTP_URL must be a URL like smtps://USER:PASSWORD@HOST (it names mail.example.org://).',
    ],
    [{ SMTP_URL: 'smtp:///s3cret' }, 'SMTP_URL must be a URL like smtps://USER:PASSWORD@HOST (it names no host).'],
    [{ METRICS_TOKEN: 's3cret' }, 'METRICS_TOKEN must be at least 16 characters without spaces.'],
    [
      { VAPID_PUBLIC_KEY: webpush.generateVAPIDKeys().publicKey, VAPID_PRIVATE_KEY: 's3cret' },
      'VAPID_PUBLIC_KEY must be set together with VAPID_PRIVATE_KEY, as a P-256 key pair in base64url (npx web-push generate-vapid-keys), the public key of the private one.',
    ],
    [
      { VAPID_PRIVATE_KEY: 's3cret' },
      'VAPID_PUBLIC_KEY must be set together with VAPID_PRIVATE_KEY, as a P-256 key pair in base64url (npx web-push generate-vapid-keys).',
    ],
  ])('%j is refused without repeating the secret', (env, message) => {
    const text = refusal(env);
    expect(text).toBe(message);
    expect(text).not.toContain('s3cret');
  });

  it('refuses unknown and valueless flags, naming the flags there are', () => {
    expect(refusal({}, ['--prot', '8100'])).toMatch(/Unknown option '--prot'.*The flags are --port, --host/);
    expect(refusal({}, ['--port'])).toContain("'--port <value>' argument missing");
    expect(loadConfig({}, ['--port', '8300', '--host=::1'])).toMatchObject({ port: 8300, host: '::1' });
  });

  it('takes every setting at its word, and listens on loopback unless told otherwise', () => {
    const config = loadConfig(
      {
        PORT: '0',
        DATABASE_URL: 'postgresql://n2:pw@db.internal:5432/n2',
        SMTP_URL: 'smtps://n2:pw@mail.example.org',
        MAIL_FROM: 'no-reply@example.org',
        PUBLIC_URL: 'https://n2.example.org',
        LOG: 'false',
        LOG_LEVEL: 'warn',
        RATE_LIMIT_FACTOR: '3',
        METRICS_TOKEN: 'a-long-enough-metrics-token',
      },
      [],
    );
    expect(config).toMatchObject({
      port: 0,
      logger: false,
      logLevel: 'warn',
      metricsToken: 'a-long-enough-metrics-token',
    });
    expect(config.limits.signInFailures).toBe(15);
    expect(config.push).toMatchObject({ contact: 'mailto:no-reply@example.org', vapid: null, endpointAllow: [] });
    const keys = webpush.generateVAPIDKeys();
    const push = loadConfig(
      {
        PUSH_ENDPOINT_ALLOW: 'http://127.0.0.1:9000, https://push.example.org/',
        PUSH_CONTACT: 'https://n2.example.org/contact',
        VAPID_PUBLIC_KEY: keys.publicKey,
        VAPID_PRIVATE_KEY: keys.privateKey,
        PUSH_CONCURRENCY: '200',
      },
      [],
    ).push;
    expect(push).toEqual({
      endpointAllow: ['http://127.0.0.1:9000', 'https://push.example.org'],
      contact: 'https://n2.example.org/contact',
      vapid: keys,
      concurrency: 200,
      fcm: null,
    });
    expect(loadConfig({}, [])).toMatchObject({ host: '127.0.0.1', port: 8100, logLevel: 'info', trustProxy: false });
  });
});

describe('TRUST_PROXY', () => {
  it.each([
    ['', false],
    ['false', false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['127.0.0.1', ['127.0.0.1']],
    ['10.0.0.5, 10.0.1.0/24', ['10.0.0.5', '10.0.1.0/24']],
    ['::1,fd00::/8,loopback', ['::1', 'fd00::/8', 'loopback']],
  ] as const)('takes %j', (text, trust) => {
    expect(parseTrustProxy(text)).toEqual(trust);
  });

  it.each(['true', 'yes', '10.0.0.256', '10.0.0.0/8/1', '::1/129', '127.0.0.1,', '-1', '1.5'])('refuses %j', (text) => {
    expect(() => parseTrustProxy(text)).toThrow(SettingError);
  });

  it('refuses true naming the safe forms', () => {
    expect(() => parseTrustProxy('true')).toThrow(
      /^TRUST_PROXY=true would let any client name its own address; it must be false, a count of proxies in front \(1\), or their addresses or CIDR ranges/,
    );
  });
});

describe('the server refused a setting', () => {
  const main = join(dirname(fileURLToPath(import.meta.url)), 'main.ts');

  it.each([
    [{ PORT: 'abc' }, [], 'PORT must be a whole number from 0 to 65535, not "abc".'],
    [{ DATABASE_URL: 'not a url' }, [], 'DATABASE_URL must be a URL like postgres://'],
    [{ TRUST_PROXY: 'true' }, [], 'TRUST_PROXY=true would let any client name its own address'],
    [{}, ['--verbose'], "Unknown option '--verbose'"],
  ])('%j %j: one line and exit status 2, nothing started', (env, argv, line) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'cloud-settings-'));
    try {
      const run = spawnSync(process.execPath, ['--import', 'tsx', main, ...argv], {
        env: { ...process.env, DATA_DIR: dataDir, PORT: '0', ...env },
        encoding: 'utf8',
        timeout: 20_000,
      });
      expect(run.status).toBe(2);
      expect(run.stderr.trim()).toContain(line);
      expect(run.stderr.trim().split('\n')).toHaveLength(1);
      expect(run.stdout).toBe('');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('prints its usage for --help and starts nothing', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', main, '--help'], { encoding: 'utf8', timeout: 20_000 });
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('--trust-proxy VALUE');
  });
});
