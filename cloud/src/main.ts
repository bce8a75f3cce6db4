/*
 * Starts the cloud as a process: it reads the configuration, builds the server, listens, and
 * closes again on a signal. A failure while building or listening becomes one line on standard
 * error and exit status 1. Imports are evaluated in order, so this one has to stay ahead of the
 * configuration and server modules.
 */
import './threadpool.ts';
import { loadConfig } from './config.ts';
import { buildServer } from './server.ts';

/** A failure to start, said plainly: what could not be done, and where. */
function startFailure(error: unknown, config: ReturnType<typeof loadConfig>): string {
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
  // The prefixes are PostgreSQL error classes: 28P01 is a wrong password, for example, and 3D000 a
  // database that does not exist.
  if (code === 'ECONNREFUSED' || code?.startsWith('28') || code?.startsWith('3D')) {
    return `The cloud cannot reach the PostgreSQL server of DATABASE_URL (${code}: ${message}).`;
  }
  return `The cloud could not start: ${message ?? String(error)}`;
}

/**
 * Read ahead of the try block, because startFailure needs the folder and port to name them.
 */
const config = loadConfig();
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
