import { describe, expect, it } from 'vitest';
import { PATHS } from './paths';

describe('the cloud paths', () => {
  // The addresses are the wire: clients already installed keep calling these.
  it.each([
    [PATHS.accounts, '/v1/accounts'],
    [PATHS.currentSession, '/v1/sessions/current'],
    [PATHS.confirmReset, '/v1/password-resets/confirm'],
    [PATHS.collection('xps'), '/v1/collections/xps'],
    [PATHS.document('users', 'a-B_9'), '/v1/collections/users/a-B_9'],
    [PATHS.board('college'), '/v1/boards/college'],
    [PATHS.live, '/v1/live'],
  ])('%s is %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('builds from the same pattern the routes are registered with, one segment per value', () => {
    expect(PATHS.document.route).toBe('/v1/collections/:name/:id');
    expect(PATHS.collection.route).toBe('/v1/collections/:name');
    expect(PATHS.board.route).toBe('/v1/boards/:board');
    // A value cannot reach another route or a query.
    expect(PATHS.document('users', '../accounts?x=1')).toBe('/v1/collections/users/..%2Faccounts%3Fx%3D1');
  });
});
