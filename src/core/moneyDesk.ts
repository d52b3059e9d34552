// The one place that holds a session's money operations while they are unsettled: being sent, being
// checked, or in doubt after an unclear failure. Each kind of operation has its lane (one guard, so
// one operation of that kind at a time); every lane's operation is written to the store before it
// leaves and removed once the server has said what became of it. So:
// - "Sair" can tell whether anything is unsettled, whatever screen started it;
// - the desk lives as long as its session, not as a screen or the whole run: another point's session
//   gets a desk of its own and never sees this one's operations;
// - an operation the app could not settle (the app was killed, or the session was ended by the
//   server) stays in the store under its point, and the next session of that point checks it.
import { MoneyGuard } from '../api/moneyGuard';
import type { MoneyOperation, MoneyOutcome, MoneyPhase } from '../api/moneyGuard';
import { serverNow } from '../api/serverClock';
import type { Session } from '../api/types';
import { getStored, setStored } from './store';
import type { UnsettledEntry, UnsettledKind } from './unsettledRecord';

/** One operation at a time per lane: the lottery sale and the site confirmation share one. */
export type MoneyLane = 'lottery' | 'soccer' | 'payCancel' | 'withdrawal';

/** What the caller gives of its operation: the kind, the record and its key. */
export type DeskEntry = { kind: UnsettledKind; key: string; record: unknown };

type LaneState = {
  guard: MoneyGuard<unknown>;
  /** The stored entry of the operation the guard is busy with; null when idle. */
  entry: UnsettledEntry | null;
};

// Operations that a live desk is sending or checking right now: never an orphan, even for a desk of
// a later session of the same point (a forced logout does not stop a request already on its way).
const working = new Set<string>();

function storedEntries(): UnsettledEntry[] {
  return getStored('unsettled') ?? [];
}

function writeEntries(entries: UnsettledEntry[]): void {
  setStored('unsettled', entries.length ? entries : null);
}

/**
 * Writes (or replaces) one entry, leaving every other point's entries as they are. A store that
 * refuses the write (full, broken) does not stop the operation: the desk in memory still guards it
 * for this run.
 */
function keepEntry(entry: UnsettledEntry): void {
  try {
    const others = storedEntries().filter((e) => e.key !== entry.key);
    writeEntries([...others, { ...entry, sends: [...entry.sends] }]);
  } catch (failure) {
    console.log('Operação não guardada no aparelho:', failure instanceof Error ? failure.name : '');
  }
}

function dropEntry(key: string): void {
  try {
    const entries = storedEntries();
    if (entries.some((e) => e.key === key)) writeEntries(entries.filter((e) => e.key !== key));
  } catch (failure) {
    console.log('Operação não retirada do aparelho:', failure instanceof Error ? failure.name : '');
  }
}

export class MoneyDesk {
  private readonly lanes = new Map<MoneyLane, LaneState>();
  private readonly memos = new Map<string, unknown>();
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(
    readonly pointId: string,
    /** The session this desk belongs to (its token); a new token is a new desk. */
    readonly sessionToken: string,
    /** Stamps the sends: the server's clock, since the checks compare with the server's times. */
    private readonly clock: () => number = () => serverNow(),
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  phase(lane: MoneyLane): MoneyPhase {
    return this.lanes.get(lane)?.guard.getPhase() ?? 'idle';
  }

  /** The operation a lane is busy with (sending, checking, in doubt); null when idle. */
  pending(lane: MoneyLane): UnsettledEntry | null {
    return this.lanes.get(lane)?.entry ?? null;
  }

  /**
   * State that lives with the session beside a lane (the record under way, the codes shown as sold),
   * made on first use.
   */
  memo<T>(name: string, make: () => T): T {
    if (!this.memos.has(name)) this.memos.set(name, make());
    return this.memos.get(name) as T;
  }

  /**
   * Sends the operation through its lane's guard unless the lane is busy; the entry is in the store
   * before the request leaves, and each send is stamped in the server's clock (`entry.sends`, which
   * the check reads).
   */
  async submit<T>(
    lane: MoneyLane,
    what: DeskEntry,
    operation: (entry: UnsettledEntry) => MoneyOperation<T>,
  ): Promise<MoneyOutcome<T>> {
    const state = this.lane(lane);
    if (this.closed || state.guard.getPhase() !== 'idle') return { kind: 'busy' };
    const entry: UnsettledEntry = { ...what, pointId: this.pointId, sends: [] };
    const { send, check } = operation(entry);
    state.entry = entry;
    working.add(entry.key);
    const outcome = (await state.guard.submit({
      send: () => {
        entry.sends.push(this.clock());
        keepEntry(entry);
        return send();
      },
      check,
    })) as MoneyOutcome<T>;
    this.after(state, outcome);
    return outcome;
  }

  /** Asks the server again about the lane's operation in doubt; busy when there is none. */
  async recheck<T>(lane: MoneyLane): Promise<MoneyOutcome<T>> {
    const state = this.lanes.get(lane);
    if (!state || this.closed) return { kind: 'busy' };
    if (state.entry) working.add(state.entry.key);
    const outcome = (await state.guard.recheck()) as MoneyOutcome<T>;
    this.after(state, outcome);
    return outcome;
  }

  /** Whether "Sair" must wait: a lane is busy, or an earlier session's operation is unchecked. */
  unsettled(): boolean {
    for (const state of this.lanes.values()) if (state.guard.getPhase() !== 'idle') return true;
    return this.orphans().length > 0;
  }

  /** Every operation "Sair" waits for: the lanes' own (with their phase) and the orphans. */
  unsettledOperations(): { entry: UnsettledEntry | null; phase: MoneyPhase | 'orphan' }[] {
    const found: { entry: UnsettledEntry | null; phase: MoneyPhase | 'orphan' }[] = [];
    for (const state of this.lanes.values()) {
      const phase = state.guard.getPhase();
      if (phase !== 'idle') found.push({ entry: state.entry, phase });
    }
    for (const entry of this.orphans()) found.push({ entry, phase: 'orphan' });
    return found;
  }

  /**
   * This point's operations that no live desk is sending or checking and that this desk does not
   * hold itself: left by a killed app or an ended session, they wait for a check.
   */
  orphans(): UnsettledEntry[] {
    const own = new Set<string>();
    for (const state of this.lanes.values()) if (state.entry) own.add(state.entry.key);
    return storedEntries().filter(
      (e) => e.pointId === this.pointId && !own.has(e.key) && !working.has(e.key),
    );
  }

  /** An orphan the server has now settled (found done, or not done). */
  settleOrphan(key: string): void {
    if (!this.orphans().some((e) => e.key === key)) return;
    dropEntry(key);
    this.notify();
  }

  /**
   * The session ended: nothing more goes out from this desk. What is in doubt stays in the store for
   * the next session of the point; what is on its way settles the store when its answer comes.
   */
  close(): void {
    this.closed = true;
    for (const state of this.lanes.values()) {
      if (state.entry && state.guard.getPhase() === 'inDoubt') working.delete(state.entry.key);
    }
    this.notify();
  }

  private lane(lane: MoneyLane): LaneState {
    let state = this.lanes.get(lane);
    if (!state) {
      const created: LaneState = { guard: new MoneyGuard<unknown>(), entry: null };
      created.guard.subscribe(() => this.notify());
      this.lanes.set(lane, created);
      state = created;
    }
    return state;
  }

  private after(state: LaneState, outcome: MoneyOutcome<unknown>): void {
    const entry = state.entry;
    if (!entry || outcome.kind === 'busy') return;
    if (outcome.kind === 'inDoubt') {
      // Held by this desk while its session lasts; an orphan for the next one if it ends.
      if (this.closed) working.delete(entry.key);
      else keepEntry(entry);
      return;
    }
    working.delete(entry.key);
    dropEntry(entry.key);
    state.entry = null;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let current: MoneyDesk | null = null;

/**
 * The desk of the stored session; a new session (another token) closes the last desk and opens its
 * own. No session, no desk.
 */
export function deskFor(session: Session | undefined): MoneyDesk | null {
  const token = session?.token ?? '';
  if (!session?._id || !token) return null;
  if (current && current.sessionToken === token && current.pointId === session._id) return current;
  current?.close();
  current = new MoneyDesk(session._id, token);
  return current;
}

/** The desk of the session stored now. */
export function currentDesk(): MoneyDesk | null {
  return deskFor(getStored('session'));
}

/** For tests: forget every desk and what they were working on. */
export function resetDesks(): void {
  current?.close();
  current = null;
  working.clear();
}
