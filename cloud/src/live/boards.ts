import {
  compareBoardRows,
  liveText,
  type BoardChange,
  type BoardName,
  type BoardRow,
  type BoardState,
  type RankedRow,
} from '@n2/contract';
import type { BoardEntry } from '../documents/boards.ts';
import { scopeOf } from '../documents/boards.ts';
import type { Store } from '../documents/store.ts';
import { boardNeedsStudent, boardUnreadable, CloudError } from '../errors.ts';
import type { Watch } from './watch.ts';

/**
 * How long changes gather before the boards hear of them: every change reaches its boards within
 * this plus one round of reads, and a burst of writes costs one round.
 */
export const BOARD_FLUSH_MS = 200;
/** Entries the node remembers, to tell where a changed student stood before without asking. */
const KNOWN_LIMIT = 200_000;

interface Open {
  watch: Watch;
  uid: string;
  board: BoardName;
  scope: string | null;
  key: string;
  state: BoardState;
}

const scopeKey = (board: BoardName, scope: string | null) => `${board}\u0000${scope ?? ''}`;
const sameRow = (a: BoardRow, b: BoardRow) =>
  a.xp === b.xp &&
  a.name === b.name &&
  a.surname === b.surname &&
  a.image === b.image &&
  a.institution === b.institution &&
  a.province === b.province;
const inScope = (entry: BoardEntry | null | undefined, board: BoardName, scope: string | null) =>
  !!entry?.on && (board === 'national' || (board === 'college' ? entry.institution : entry.province) === scope);

/**
 * The node's open boards. Changes to "users" and "xps" are gathered per student for a short
 * while; then each touched board's top is read once (however many students watch it) and compared
 * with what they were sent, and each watcher's own rank is moved by the changed students that
 * passed it, so only the watchers whose top or own place changed are sent anything, and only
 * the difference.
 */
export class BoardHub {
  private readonly open = new Map<Watch, Open>();
  private readonly byScope = new Map<string, Set<Open>>();
  private readonly tops = new Map<string, BoardRow[]>();
  /** Where each student stood when last seen (null: on no board). */
  private readonly known = new Map<string, BoardEntry | null>();
  private dirty = new Map<string, { users: boolean }>();
  private timer: NodeJS.Timeout | null = null;
  private flushing: Promise<void> | null = null;
  /** Rises with each round, so a board read while one ran is read again. */
  private round = 0;
  /** Told how long each round took, from its first change to its last send. */
  onRound?: (ms: number, boards: number) => void;

  constructor(private readonly store: Store) {}

  get size(): number {
    return this.open.size;
  }

  async watch(watch: Watch, board: BoardName): Promise<void> {
    const uid = watch.client.reader.uid;
    if (!uid) {
      throw boardNeedsStudent();
    }
    watch.client.watches.set(watch.refJson, watch);
    for (let attempt = 0; attempt < 3; attempt++) {
      const round = this.round;
      const state = await this.store.boards.state(board, uid);
      if (watch.client.watches.get(watch.refJson) !== watch || watch.client.reader.uid !== uid) {
        return;
      }
      if (round === this.round || attempt === 2) {
        this.register(watch, uid, board, state);
        return;
      }
    }
  }

  private register(watch: Watch, uid: string, board: BoardName, state: BoardState): void {
    const text = liveText.board(watch.refJson, state);
    if (watch.client.allowSnapshot && !watch.client.allowSnapshot(text.length)) {
      watch.client.watches.delete(watch.refJson);
      throw new CloudError(429, 'too-many-requests', 'Too many readings at once; read again in a moment.');
    }
    this.forget(watch);
    const key = scopeKey(board, state.scope);
    const entry: Open = { watch, uid, board, scope: state.scope, key, state };
    this.open.set(watch, entry);
    let set = this.byScope.get(key);
    if (!set) {
      set = new Set();
      this.byScope.set(key, set);
    }
    set.add(entry);
    if (!this.tops.has(key)) {
      this.tops.set(key, state.top);
    }
    for (const row of [...state.top, ...state.around]) {
      this.remember(row.uid, { ...row, on: true });
    }
    if (state.me) {
      const { rank: _rank, ...row } = state.me;
      this.remember(uid, { ...row, on: true });
    }
    watch.ready = true;
    watch.client.send(text);
  }

  unwatch(watch: Watch): void {
    this.forget(watch);
    watch.client.watches.delete(watch.refJson);
  }

  private forget(watch: Watch): void {
    const entry = this.open.get(watch);
    if (!entry) {
      return;
    }
    this.open.delete(watch);
    const set = this.byScope.get(entry.key);
    set?.delete(entry);
    if (set && !set.size) {
      this.byScope.delete(entry.key);
      this.tops.delete(entry.key);
    }
  }

  /** Sends a fresh state (the socket's identity changed, or events were missed); refuses without one. */
  async reread(watch: Watch, board: BoardName): Promise<void> {
    this.forget(watch);
    await this.watch(watch, board);
  }

  /** Ends a reading that could not be read again, telling its client why. */
  private end(watch: Watch, error: unknown): void {
    this.unwatch(watch);
    const failure = error instanceof CloudError ? error : boardUnreadable();
    watch.client.send(liveText.error(watch.ref, failure.code, failure.message));
  }

  changed(collection: string, uid: string): void {
    if (collection !== 'users' && collection !== 'xps') {
      return;
    }
    if (!this.open.size) {
      this.known.delete(uid);
      return;
    }
    const mark = this.dirty.get(uid);
    this.dirty.set(uid, { users: (mark?.users ?? false) || collection === 'users' });
    this.timer ??= setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, BOARD_FLUSH_MS);
  }

  /** Every board is read afresh: what the node remembered may be out of date. */
  resync(): void {
    this.known.clear();
    this.tops.clear();
    for (const entry of [...this.open.values()]) {
      void this.reread(entry.watch, entry.board).catch((error) => this.end(entry.watch, error));
    }
  }

  close(): void {
    if (this.timer) {
      clearTimeout(this.timer);
    }
  }

  /** Runs the round now and waits for it (tests and benches). */
  async settle(): Promise<void> {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
      await this.flush();
    }
    await this.flushing;
  }

  private remember(uid: string, entry: BoardEntry | null): void {
    this.known.delete(uid);
    if (this.known.size >= KNOWN_LIMIT) {
      this.known.delete(this.known.keys().next().value!);
    }
    this.known.set(uid, entry);
  }

  private async flush(): Promise<void> {
    if (this.flushing) {
      await this.flushing;
      if (this.dirty.size && !this.timer) {
        return this.flush();
      }
      return;
    }
    this.flushing = this.runRound().finally(() => {
      this.flushing = null;
    });
    await this.flushing;
  }

  private async runRound(): Promise<void> {
    const started = performance.now();
    const dirty = this.dirty;
    this.dirty = new Map();
    this.round++;
    let entries: Map<string, BoardEntry>;
    try {
      entries = await this.store.boards.entries([...dirty.keys()]);
    } catch {
      // The store is out of reach: try these students again in the next round.
      for (const [uid, mark] of dirty) {
        this.dirty.set(uid, mark);
      }
      this.timer ??= setTimeout(() => {
        this.timer = null;
        void this.flush();
      }, BOARD_FLUSH_MS * 5);
      return;
    }
    const moves = [...dirty].map(([uid, mark]) => {
      const after = entries.get(uid)?.on ? entries.get(uid)! : null;
      let before = this.known.get(uid);
      // Not seen by this node: where a points write came from is in the entry itself.
      if (before === undefined && !mark.users && after && after.previous !== undefined) {
        before = after.previous > 0 ? { ...after, xp: after.previous } : null;
      }
      return { uid, users: mark.users, before, after };
    });
    for (const move of moves) {
      this.remember(move.uid, move.after);
    }
    // A student who moved to another college or province now watches another board.
    for (const open of [...this.open.values()]) {
      const mark = dirty.get(open.uid);
      if (mark?.users && open.board !== 'national') {
        const profile = entries.get(open.uid);
        if (scopeOf(open.board, profile?.name ? profile : null) !== open.scope) {
          void this.reread(open.watch, open.board).catch((error) => this.end(open.watch, error));
        }
      }
    }

    // The boards a move may have touched.
    const touched = new Set<string>();
    for (const [key, set] of this.byScope) {
      const { board, scope } = set.values().next().value!;
      const top = this.tops.get(key) ?? [];
      if (
        moves.some(
          (m) =>
            inScope(m.after, board, scope) ||
            inScope(m.before, board, scope) ||
            (m.before === undefined && top.some((row) => row.uid === m.uid)),
        )
      ) {
        touched.add(key);
      }
    }
    let told = 0;
    await Promise.all(
      [...touched].map(async (key) => {
        const set = this.byScope.get(key);
        if (!set?.size) {
          return;
        }
        const { board, scope } = set.values().next().value!;
        const [top, total] = await Promise.all([
          this.store.boards.top(board, scope),
          this.store.boards.total(board, scope),
        ]);
        const before = this.tops.get(key) ?? [];
        this.tops.set(key, top);
        const topChange = diffTop(before, top);
        await Promise.all(
          [...set].map(async (open) => {
            const own = await this.ownChange(open, moves);
            const change: BoardChange = { ...topChange, ...own };
            if (!Object.keys(change).length) {
              return;
            }
            if (total !== open.state.total) {
              change.total = total;
            }
            open.state = {
              ...open.state,
              total,
              top,
              me: own.me === undefined ? open.state.me : own.me,
              around: own.around ?? open.state.around,
            };
            if (this.open.get(open.watch) === open) {
              told++;
              open.watch.client.send(liveText.boardChange(open.watch.refJson, change));
            }
          }),
        );
      }),
    ).catch(() => {
      // A failed read leaves those boards as they were; the next change or a resync mends them.
    });
    this.onRound?.(performance.now() - started, told);
  }

  /** The watcher's own row and neighbours, when a move changed them; `{}` when not. */
  private async ownChange(
    open: Open,
    moves: { uid: string; users: boolean; before: BoardEntry | null | undefined; after: BoardEntry | null }[],
  ): Promise<Pick<BoardChange, 'me' | 'around'>> {
    const { board, scope, state, uid } = open;
    const me = state.me;
    const mine = moves.find((m) => m.uid === uid);
    if (mine) {
      const now = await this.store.boards.own(board, scope, mine.after ?? undefined);
      return now.me?.rank === me?.rank && now.me && me && sameRow(now.me, me) && sameAround(now.around, state.around)
        ? {}
        : now;
    }
    if (!me) {
      return {};
    }
    let rank = me.rank;
    let recount = false;
    let nearby = false;
    const first = state.around[0] ?? me;
    const last = state.around[state.around.length - 1] ?? me;
    for (const move of moves) {
      const isAbove = inScope(move.after, board, scope) && compareBoardRows(move.after!, me) < 0;
      let wasAbove: boolean;
      if (move.before === undefined) {
        // Never seen before: points only rise, so a points change that is not above now was not
        // above before; anything else may have come from anywhere.
        if (move.users || isAbove) {
          recount = true;
        }
        wasAbove = false;
      } else {
        wasAbove = inScope(move.before, board, scope) && compareBoardRows(move.before!, me) < 0;
      }
      rank += Number(isAbove) - Number(wasAbove);
      for (const seen of [move.before, move.after]) {
        if (
          inScope(seen, board, scope) &&
          compareBoardRows(seen!, first) >= 0 &&
          (compareBoardRows(seen!, last) <= 0 || state.around.length < 7)
        ) {
          nearby = true;
        }
      }
    }
    if (recount) {
      rank = await this.store.boards.rank(board, scope, me);
    }
    if (rank === me.rank && !nearby) {
      return {};
    }
    const row: RankedRow = { ...me, rank };
    const around = await this.store.boards.around(board, scope, row);
    if (rank === me.rank && sameAround(around, state.around)) {
      return {};
    }
    return { me: row, around };
  }
}

function sameAround(a: readonly RankedRow[], b: readonly RankedRow[]): boolean {
  return (
    a.length === b.length && a.every((row, i) => row.uid === b[i].uid && row.rank === b[i].rank && sameRow(row, b[i]))
  );
}

/** Rows that left the top, and rows that entered it or changed in it. */
export function diffTop(
  before: readonly BoardRow[],
  after: readonly BoardRow[],
): Pick<BoardChange, 'remove' | 'upsert'> {
  const old = new Map(before.map((row) => [row.uid, row]));
  const now = new Set(after.map((row) => row.uid));
  const remove = before.filter((row) => !now.has(row.uid)).map((row) => row.uid);
  const upsert = after.filter((row) => {
    const was = old.get(row.uid);
    return !was || !sameRow(was, row);
  });
  return { ...(remove.length ? { remove } : {}), ...(upsert.length ? { upsert } : {}) };
}
