/*
 * Checks that bus events survive being turned into text and back, for PostgreSQL notifications and
 * for SQLite log rows. Both halves pair a round trip with damaged input, which must be passed over
 * without an exception: the first reader then gives an empty list, the second null.
 */
import { describe, expect, it } from 'vitest';
import type { BusEvent } from './events.ts';
import { loggedNotice, payloads, readPayload } from './postgres-wire.ts';
import { logText, readLogText } from './sqlite-wire.ts';

const change = (id: string, version = 1): BusEvent => ({ kind: 'change', collection: 'xps', id, version });

describe('the PostgreSQL bus wire', () => {
  it.each<[string, BusEvent]>([
    ['a change', change('abc', 7)],
    ['the end of one session', { kind: 'revoke', uid: 'u1', tokenHash: 'f'.repeat(64) }],
    ['the end of every session of an account', { kind: 'revoke', uid: 'u1', tokenHash: undefined }],
  ])('reads back %s as it was sent', (_, event) => {
    // toEqual treats an undefined property as absent, so the tokenHash: undefined case passes
    // whether or not the reader restores the key.
    expect(payloads([event]).flatMap(readPayload)).toEqual([event]);
  });

  it('names a logged push by its row', () => {
    expect(readPayload(loggedNotice(42))).toEqual([{ kind: 'logged', seq: 42 }]);
  });

  it('packs many events into as few payloads as fit under NOTIFY\u2019s 8,000 bytes, in order', () => {
    // Ids padded to 64 characters come to 128,000 characters in all, far beyond one payload. The
    // index doubles as the version, so a lost or swapped event shows up in the final comparison.
    const events = Array.from({ length: 2000 }, (_, i) => change(`student-${i}`.padEnd(64, 'x'), i));
    const sent = payloads(events);
    expect(sent.length).toBeGreaterThan(1);
    for (const payload of sent) {
      expect(Buffer.byteLength(payload)).toBeLessThan(8000);
    }
    expect(sent.flatMap(readPayload)).toEqual(events);
  });

  it('refuses to send what does not travel as a notification', () => {
    expect(() => payloads([{ kind: 'push', topic: 'maths-n2', message: {} }])).toThrow(/do not travel/);
  });

  it.each(['not json', 'null', '[1, "x", {"k":"c"}]', '{"k":"c","c":"xps","i":"a","v":"1"}', '{"k":"r"}'])(
    'passes over what it does not understand: %s',
    (payload) => {
      expect(readPayload(payload)).toEqual([]);
    },
  );
});

describe('the SQLite bus log', () => {
  it('reads back an event as it was logged', () => {
    const event: BusEvent = { kind: 'push', topic: 'maths-n2', message: { title: 'Ñ', body: 'x' } };
    expect(readLogText(logText(event))).toEqual(event);
  });

  // Covers text that fails to parse as well as valid JSON without a string kind.
  it.each(['', 'not json', 'null', '7', '{"topic":"maths-n2"}'])('passes over a damaged row: %j', (text) => {
    expect(readLogText(text)).toBeNull();
  });
});
