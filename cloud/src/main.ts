import './threadpool.ts';
import { loadConfig } from './config.ts';
import { buildServer } from './server.ts';

const config = loadConfig();
const app = await buildServer(config);
const address = await app.listen({ port: config.port, host: config.host });
const where = config.databaseUrl ? 'PostgreSQL' : `SQLite at ${config.sqlitePath}`;
// The database URL may hold a password, so only its kind is logged.
app.log.info(`N2 Maths cloud listening on ${address} (store: ${where}; app: ${config.appDir})`);
console.log(`listening on ${address}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
