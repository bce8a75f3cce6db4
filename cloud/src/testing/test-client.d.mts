import type { Agent } from 'node:http';

/** A signed-up student, as the sign-up answers: the account and its session's token. */
export interface Student {
  uid: string;
  email: string;
  token: string;
}

export interface Answer<T> {
  status: number;
  body: T;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  token?: string | null;
  from?: string;
  agent?: Agent;
  raw?: string;
  contentType?: string;
}

export function freePort(host?: string): Promise<number>;
export const ONE_ADDRESS_BUDGETS: Readonly<Record<string, string>>;
// Whatever JSON came over the wire: callers assert on its fields or name its type.
export function callJson<T = any>(
  base: string,
  method: string,
  path: string,
  options?: CallOptions,
): Promise<Answer<T>>;
export function callOk<T = any>(base: string, method: string, path: string, options?: CallOptions): Promise<T>;
