// Shared steps of the README's commands: install what is missing, find or install system tools.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  writeFileSync,
  chmodSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../cloud/src/testing/test-client.mjs';

/**
 * Two steps up from this file: the first `dirname` gives the scripts folder, the second the folder
 * above it.
 */
export const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
/**
 * `getuid` does not exist on Windows, where this is therefore false.
 */
const isRoot = process.getuid?.() === 0;

export function log(message) {
  console.log(`\u001b[36m▸ ${message}\u001b[0m`);
}

/**
 * Blocks until the command ends. Callers' options come last, so they can replace `stdio` or `cwd`.
 * A command killed by a signal has a null status, so it throws too and the message names the
 * signal.
 */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: ROOT, ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
  }
}

/** npm ci when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const lock = join(ROOT, 'package-lock.json');
  // Holds the hash of the lock file last installed, so contents are compared, not file times. `npm
  // ci` removes node_modules, marker included, and the marker is written only after success, so a
  // failed install is tried again.
  const marker = join(ROOT, 'node_modules', '.installed-lock');
  const want = createHash('sha256').update(readFileSync(lock)).digest('hex');
  if (existsSync(marker) && readFileSync(marker, 'utf8') === want) {
    return;
  }
  log('installing npm packages');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(marker, want);
}

function which(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) {
      return candidate;
    }
  }
  return null;
}

/**
 * Package lists are refreshed once per process, however many installs follow.
 */
let aptUpdated = false;
function aptInstall(packages) {
  if (!aptUpdated) {
    run('apt-get', ['update', '-qq']);
    aptUpdated = true;
  }
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/** Debian's Chromium: from CHROMIUM_PATH, from PATH, or installed through apt when we may. */
export function ensureChromium() {
  // `||` lets an empty CHROMIUM_PATH fall through to the search. A path given there is returned
  // without checking that it exists.
  const found = process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser');
  if (found) {
    return found;
  }
  if (isRoot && which('apt-get')) {
    log('installing Debian chromium');
    aptInstall(['chromium']);
    const installed = which('chromium');
    if (installed) {
      return installed;
    }
  }
  throw new Error('Chromium is missing: install it (sudo apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * Debian's nginx, for the test of the shipped proxy configuration: from NGINX_PATH, from PATH or
 * /usr/sbin, or installed through apt when we may, without starting the package's own service.
 */
export function ensureNginx() {
  const found =
    process.env.NGINX_PATH || which('nginx') || ['/usr/sbin/nginx'].find((candidate) => existsSync(candidate));
  if (found) {
    return found;
  }
  if (isRoot && which('apt-get')) {
    log('installing Debian nginx');
    // Debian starts a freshly installed service on port 80; policy-rc.d's 101 tells it not to.
    const policy = '/usr/sbin/policy-rc.d';
    const ownPolicy = !existsSync(policy);
    if (ownPolicy) {
      writeFileSync(policy, '#!/bin/sh\nexit 101\n', { mode: 0o755 });
    }
    try {
      aptInstall(['nginx']);
    } finally {
      if (ownPolicy) {
        rmSync(policy, { force: true });
      }
    }
    if (existsSync('/usr/sbin/nginx')) {
      return '/usr/sbin/nginx';
    }
  }
  throw new Error('nginx is missing: install it (sudo apt-get install nginx) or set NGINX_PATH.');
}

function postgresBin() {
  const base = '/usr/lib/postgresql';
  if (existsSync(base)) {
    // Sorted as numbers, newest first: as text, 9 would come before 16. A version without `initdb`
    // is passed over, as a client-only install may leave such a folder.
    const versions = readdirSync(base).sort((a, b) => Number(b) - Number(a));
    for (const v of versions) {
      if (existsSync(join(base, v, 'bin', 'initdb'))) {
        return join(base, v, 'bin');
      }
    }
  }
  const initdb = which('initdb');
  return initdb ? dirname(initdb) : null;
}

export function ensurePostgres() {
  let bin = postgresBin();
  if (!bin && isRoot && which('apt-get')) {
    log('installing Debian postgresql');
    aptInstall(['postgresql']);
    // Looks again after installing, since the earlier search found nothing.
    bin = postgresBin();
  }
  if (!bin) {
    throw new Error('PostgreSQL is missing: install it (sudo apt-get install postgresql).');
  }
  return bin;
}

/** A throw-away PostgreSQL cluster on a free port; returns its URL and a stop function. */
export async function startPostgres() {
  const bin = ensurePostgres();
  const dir = mkdtempSync(join(tmpdir(), 'n2-pg-'));
  const data = join(dir, 'data');
  const port = await freePort();
  // The server refuses to run as root, so as root it runs as the postgres user.
  const asUser = isRoot ? ['runuser', '-u', 'postgres', '--'] : [];
  if (isRoot) {
    // `mkdtempSync` makes a folder only its owner can enter; here that is root, and the postgres
    // user has to create the cluster inside it.
    chmodSync(dir, 0o777);
  }
  const exec = (args) => {
    const [cmd, ...rest] = [...asUser, ...args];
    run(cmd, rest, { stdio: ['ignore', 'ignore', 'inherit'] });
  };
  exec([join(bin, 'initdb'), '-D', data, '-A', 'trust', '-U', 'postgres', '--no-sync']);
  // `-w` waits until the server accepts connections, so the URL works as soon as it is returned.
  // The socket goes into the temporary folder too, and `fsync=off` gives up crash safety for
  // speed, as the data is thrown away.
  exec([
    join(bin, 'pg_ctl'),
    '-D',
    data,
    '-l',
    join(dir, 'log'),
    '-w',
    '-o',
    `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c max_connections=300 -c fsync=off`,
    'start',
  ]);
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    stop() {
      try {
        // An immediate stop skips the orderly shutdown, as nothing is kept. The folder is removed
        // even if stopping fails, and the error still reaches the caller.
        exec([join(bin, 'pg_ctl'), '-D', data, '-m', 'immediate', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

/**
 * Compression comes second because it reads the files the build has just written.
 */
export async function buildApp() {
  log('building the app');
  run('npm', ['run', 'build', '-w', 'app']);
  const { compressDir } = await import('./compress.mjs');
  compressDir(join(ROOT, 'app', 'dist', 'app', 'browser'));
}

/**
 * Returns at once with the running child; unlike `run`, it checks no exit status, so the caller
 * must watch and end the process.
 */
export function spawnChild(command, args, options = {}) {
  return spawn(command, args, { stdio: 'inherit', cwd: ROOT, ...options });
}

export function ensureDir(path) {
  mkdirSync(path, { recursive: true });
  return path;
}

export { freePort };
