import './threadpool.ts';
import { checkSmtp } from './accounts/mail.ts';
import { FLAGS, SettingError, loadConfig, type Config } from './config.ts';
import { buildServer } from './server.ts';

const USAGE = `Usage: node cloud/dist/main.js [${Object.keys(FLAGS)
  .filter((f) => f !== 'help')
  .map((f) => `--${f} VALUE`)
  .join('] [')}]

Serves the app and the cloud. Every flag has an environment variable of the same name
(PORT, HOST, DATA_DIR, APP_DIR, PUBLIC_URL, TRUST_PROXY); the others are told in cloud/README.md.`;

/** A failure to start, said plainly: what could not be done, and where. */
function startFailure(error: unknown, config: Config): string {
  const { code, message } = error as { code?: string; message?: string };
  if (
    ['EACCES', 'EROFS', 'EPERM', 'ENOTDIR', 'EEXIST', 'ENOSPC', 'SQLITE_CANTOPEN', 'SQLITE_FULL'].includes(
      code ?? '',
    ) ||
    code?.startsWith('SQLITE_READONLY')
  ) {
    return `The cloud cannot write to its data folder ${config.dataDir} (${code}). Give it a folder it may write, with DATA_DIR or --data-dir.`;
  }
  if (code === 'EADDRINUSE') {
    return `Port ${config.port} is already in use. Stop what uses it, or choose another with PORT or --port.`;
  }
  if (
    ['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ETIMEDOUT'].includes(code ?? '') ||
    code?.startsWith('28') ||
    code?.startsWith('3D')
  ) {
    return `The cloud cannot reach the PostgreSQL server of DATABASE_URL (${code}: ${message}).`;
  }
  return `The cloud could not start: ${message ?? String(error)}`;
}

const argv = process.argv.slice(2);
if (argv.includes('--help') || argv.includes('-h')) {
  console.log(USAGE);
  process.exit(0);
}
let config: Config;
try {
  config = loadConfig();
} catch (error) {
  if (!(error instanceof SettingError)) {
    throw error;
  }
  console.error(error.message);
  process.exit(2);
}
let app: Awaited<ReturnType<typeof buildServer>>;
let address: string;
try {
  app = await buildServer(config);
  address = await app.listen({ port: config.port, host: config.host });
} catch (error) {
  console.error(startFailure(error, config));
  process.exit(1);
}
const where = config.databaseUrl ? 'PostgreSQL' : `SQLite at ${config.sqlitePath}`;
// The database URL may hold a password, so only its kind is logged.
app.log.info(`N2 Maths cloud listening on ${address} (store: ${where}; app: ${config.appDir})`);
console.log(`listening on ${address}`);
// A mail server that refuses is said at the start, not at the first reset; the node serves anyway.
if (config.smtpUrl) {
  void checkSmtp(config.smtpUrl).then((problem) => problem && app.log.warn(problem));
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, a second signal of the same kind finds no handler and ends the process by default,
  // even if closing hangs.
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
