import type { BoardName, LiveRef } from '@n2/contract';
import type { RawDoc } from '../documents/store.ts';
import type { Reader } from '../rules/table.ts';

/** What the hub needs of one live socket. */
export interface LiveClient {
  reader: Reader;
  tokenHash: string | null;
  /** The client's readings, by the JSON text of their ref. */
  watches: Map<string, Watch>;
  /** Sends one text frame, or cuts the client off when it is not keeping up. */
  send(text: string): void;
  /** Whether the client's budget allows a collection snapshot of this many bytes now. */
  allowSnapshot?(bytes: number): boolean;
}

export interface Watch {
  client: LiveClient;
  ref: LiveRef;
  refJson: string;
  collection: string;
  id: string | null;
  /** False until the first snapshot is sent; changes meanwhile wait in `pending`. */
  ready: boolean;
  pending: { id: string; doc: RawDoc | null }[];
  /** Last version sent to a document watch, so it is never sent an older one. */
  sent: number;
  /** Set for a ranked board's reading, which the board hub keeps. */
  board?: BoardName;
}
