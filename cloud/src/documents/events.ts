/**
 * What one node tells the others after a commit. Only ids and versions travel: a node that hears
 * of a change reads the document itself, so nothing depends on the size of a notification.
 */
export type BusEvent =
  | { kind: 'change'; collection: string; id: string; version: number }
  /** One session (tokenHash) or every session of an account (uid only) has ended. */
  | { kind: 'revoke'; uid: string; tokenHash?: string }
  | { kind: 'push'; topic: string; message: unknown }
  /** Events may have been missed (a lost listener connection): every reading must be re-read. */
  | { kind: 'resync' }
  /** The store is out of reach: readings stand still until a resync. */
  | { kind: 'unavailable' };

export type BusHandler = (event: BusEvent) => void;

/** Where a store hands the events of each commit, once it has committed. */
export type CommitSink = (events: BusEvent[]) => void;
