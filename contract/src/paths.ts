import type { BoardName } from './boards';

/** A path with parameters: called, it builds one address; `route` is its pattern for the server's router. */
type Builder<A extends string[]> = ((...values: A) => string) & { readonly route: string };

/** Builds from the pattern itself, so the two cannot drift apart; values are encoded as one segment each. */
function builder<A extends string[]>(route: string): Builder<A> {
  const build = (...values: A) => {
    let i = 0;
    return route.replace(/:[a-z]+/g, () => encodeURIComponent(values[i++]));
  };
  return Object.assign(build, { route });
}

/** Every address of the cloud, for its routes and for every client of it (app, tests, benches). */
export const PATHS = {
  accounts: '/v1/accounts',
  currentAccount: '/v1/accounts/current',
  sessions: '/v1/sessions',
  currentSession: '/v1/sessions/current',
  passwordResets: '/v1/password-resets',
  confirmReset: '/v1/password-resets/confirm',
  /** The page the reset mail links to (outside `/v1`: a person opens it). */
  resetPage: '/reset-password',
  collection: builder<[name: string]>('/v1/collections/:name'),
  document: builder<[name: string, id: string]>('/v1/collections/:name/:id'),
  board: builder<[board: BoardName]>('/v1/boards/:board'),
  pushKey: '/v1/push/key',
  pushSubscriptions: '/v1/push/subscriptions',
  /** The WebSocket of live readings and push topics. */
  live: '/v1/live',
  openapi: '/v1/openapi.json',
  health: '/health',
  metrics: '/metrics',
} as const;
