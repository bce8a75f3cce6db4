import type { BusEvent } from './events.ts';

/**
 * How PostgreSQL nodes tell each other of commits: a NOTIFY on one channel whose payload is a JSON
 * array of compact notices. Only ids and versions travel (a payload holds at most 8,000 bytes);
 * a push message, which can be larger, waits in `bus_log` and its notice names the row.
 */
export const BUS_CHANNEL = 'cloud_bus';

/** What a payload carries: an event, or the `bus_log` row that holds one. */
export type Notice = Extract<BusEvent, { kind: 'change' | 'revoke' }> | { kind: 'logged'; seq: number };

type Compact = { k: string; c?: unknown; i?: unknown; v?: unknown; u?: unknown; t?: unknown; s?: unknown };

function compact(notice: Notice): Compact {
  switch (notice.kind) {
    case 'change':
      return { k: 'c', c: notice.collection, i: notice.id, v: notice.version };
    case 'revoke':
      return { k: 'r', u: notice.uid, t: notice.tokenHash };
    case 'logged':
      return { k: 'p', s: notice.seq };
  }
}

const PAYLOAD_LIMIT = 7500;

/** Events packed into as few payloads as fit under NOTIFY's limit of 8,000 bytes each. */
export function payloads(events: BusEvent[]): string[] {
  const out: string[] = [];
  let part: string[] = [];
  let size = 2;
  for (const event of events) {
    if (event.kind !== 'change' && event.kind !== 'revoke') {
      throw new Error(`${event.kind} events do not travel as notifications`);
    }
    const text = JSON.stringify(compact(event));
    if (part.length && size + text.length + 1 > PAYLOAD_LIMIT) {
      out.push(`[${part.join(',')}]`);
      part = [];
      size = 2;
    }
    part.push(text);
    size += text.length + 1;
  }
  if (part.length) {
    out.push(`[${part.join(',')}]`);
  }
  return out;
}

/** The payload that names a logged event's row. */
export function loggedNotice(seq: number): string {
  return JSON.stringify(compact({ kind: 'logged', seq }));
}

/** The notices of a payload, one object or an array of them; what is not understood is left out. */
export function readPayload(payload: string): Notice[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return [];
  }
  const notices: Notice[] = [];
  for (const m of (Array.isArray(parsed) ? parsed : [parsed]) as Compact[]) {
    if (m?.k === 'c' && typeof m.c === 'string' && m.c && typeof m.i === 'string' && m.i && typeof m.v === 'number') {
      notices.push({ kind: 'change', collection: m.c, id: m.i, version: m.v });
    } else if (m?.k === 'r' && typeof m.u === 'string' && m.u) {
      notices.push({ kind: 'revoke', uid: m.u, tokenHash: typeof m.t === 'string' ? m.t : undefined });
    } else if (m?.k === 'p' && typeof m.s === 'number') {
      notices.push({ kind: 'logged', seq: m.s });
    }
  }
  return notices;
}
