import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from './config.ts';

export interface BuildInfo {
  version: string;
  commit: string;
}

let cached: BuildInfo | undefined;

/**
 * The release and commit this node runs: the version from the root package file; the commit from
 * BUILD_COMMIT (set by the image build), the file the compiled build leaves, or the checkout.
 */
export function buildInfo(env: Record<string, string | undefined> = process.env): BuildInfo {
  if (cached && !env.BUILD_COMMIT) {
    return cached;
  }
  const read = (path: string) => {
    try {
      return JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
    } catch {
      return {};
    }
  };
  const version = read(join(REPO_ROOT, 'package.json')).version ?? 'unknown';
  let commit = env.BUILD_COMMIT || read(join(REPO_ROOT, 'cloud', 'dist', 'build-info.json')).commit || '';
  if (!commit) {
    try {
      commit = execFileSync('git', ['rev-parse', '--short=12', 'HEAD'], {
        cwd: REPO_ROOT,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
    } catch {
      commit = 'unknown';
    }
  }
  cached = { version, commit };
  return cached;
}
