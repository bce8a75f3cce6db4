import type { Config } from '../config.ts';
import { PostgresStore } from './postgres.ts';
import { SqliteStore } from './sqlite.ts';
import type { Store } from './store.ts';

/** The store named by the settings: PostgreSQL when DATABASE_URL is set, otherwise the SQLite file. */
export async function openStore(
  config: Pick<Config, 'databaseUrl' | 'sqlitePath'>,
  role: 'node' | 'outside',
): Promise<Store> {
  if (config.databaseUrl) {
    return PostgresStore.open(config.databaseUrl, role === 'node' ? 20 : 2);
  }
  return new SqliteStore({ path: config.sqlitePath, role });
}
