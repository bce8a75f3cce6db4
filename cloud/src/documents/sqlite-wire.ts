import type { BusEvent } from './events.ts';

/**
 * How another process on an SQLite file (the makers' command line) tells the serving nodes of its
 * commits: each event as JSON text in a `bus_log` row, which the nodes read after `data_version`
 * says the file changed.
 */
export function logText(event: BusEvent): string {
  return JSON.stringify(event);
}

/** The event of a `bus_log` row; null for a row that cannot be read, which is passed over. */
export function readLogText(text: string): BusEvent | null {
  try {
    const event = JSON.parse(text) as BusEvent | null;
    return typeof event === 'object' && event !== null && typeof event.kind === 'string' ? event : null;
  } catch {
    return null;
  }
}
