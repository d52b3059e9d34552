// The one path for operations that move money (a sale, a confirmation, a withdrawal, a payment).
// A press sends the operation at most once; when the answer is lost on the way back (the connection
// dropped, the wait ran out, the server failed with a 5xx or sent something that cannot be read) the
// server may well have done the work, so before anything may be sent again the server is asked what
// happened. Until it has told us, the operation stays in doubt and nothing is resent blindly.
import { SALE_IN_DOUBT } from '../common/sharedTexts';
import { TransportError } from './transport';

export type MoneyOperation<T> = {
  /** Sends the operation; the caller builds its record once, so a retry sends the identical record. */
  send(): Promise<T>;
  /**
   * Asks the server whether the operation went through: its result when it did, null when it did
   * not. Fails when the server cannot tell (cannot be reached, answers with errors).
   */
  check(): Promise<T | null>;
};

export type MoneyOutcome<T> =
  /** Done: by the answer itself, or (`recovered`) found on the server after the answer was lost. */
  | { kind: 'done'; value: T; recovered: boolean }
  /** The server answered and refused; nothing happened and the failure says why. */
  | { kind: 'refused'; error: unknown }
  /** The answer was lost, and the server confirms that nothing happened: it may be sent again. */
  | { kind: 'notDone'; error: unknown }
  /** The answer was lost and the server could not be asked: it may have happened. */
  | { kind: 'inDoubt'; error: unknown; checkError: unknown }
  /** Nothing was sent: an operation is on its way, being checked or in doubt. */
  | { kind: 'busy' };

export type MoneyPhase = 'idle' | 'sending' | 'checking' | 'inDoubt';

/**
 * Whether a failure leaves open that the server did the work. Only a server that answered with its
 * errors, or a request that never left the phone, is a clear "no"; anything else (a lost or unreadable
 * answer, an answer that does not make sense, a fault of our own after the send) may hide a success.
 */
export function isUnclearFailure(failure: unknown): boolean {
  if (failure instanceof TransportError) {
    return failure.reason !== 'server' && failure.reason !== 'refused';
  }
  return true;
}

/** One money operation at a time, with the check after an unclear failure. Pure TypeScript. */
export class MoneyGuard<T> {
  private phase: MoneyPhase = 'idle';
  private doubtful: { operation: MoneyOperation<T>; failure: unknown } | null = null;
  private readonly listeners = new Set<() => void>();

  getPhase = (): MoneyPhase => this.phase;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Sends the operation unless one is on its way or in doubt; after an unclear failure, checks. */
  async submit(operation: MoneyOperation<T>): Promise<MoneyOutcome<T>> {
    if (this.phase !== 'idle') return { kind: 'busy' };
    this.setPhase('sending');
    let value: T;
    try {
      value = await operation.send();
    } catch (failure) {
      if (!isUnclearFailure(failure)) {
        this.setPhase('idle');
        return { kind: 'refused', error: failure };
      }
      return this.check(operation, failure);
    }
    this.setPhase('idle');
    return { kind: 'done', value, recovered: false };
  }

  /** Asks the server again about the operation in doubt; busy when none is in doubt. */
  async recheck(): Promise<MoneyOutcome<T>> {
    if (this.phase !== 'inDoubt' || !this.doubtful) return { kind: 'busy' };
    return this.check(this.doubtful.operation, this.doubtful.failure);
  }

  private async check(operation: MoneyOperation<T>, failure: unknown): Promise<MoneyOutcome<T>> {
    this.setPhase('checking');
    let found: T | null;
    try {
      found = await operation.check();
    } catch (checkError) {
      this.doubtful = { operation, failure };
      this.setPhase('inDoubt');
      return { kind: 'inDoubt', error: failure, checkError };
    }
    this.doubtful = null;
    this.setPhase('idle');
    return found === null
      ? { kind: 'notDone', error: failure }
      : { kind: 'done', value: found, recovered: true };
  }

  private setPhase(phase: MoneyPhase): void {
    if (phase === this.phase) return;
    this.phase = phase;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The failure of an operation that may have gone through: only a check may follow it. */
export class MoneyInDoubtError extends Error {
  constructor(message: string = SALE_IN_DOUBT) {
    super(message);
    this.name = 'MoneyInDoubtError';
  }
}

/** What the agent reads when an operation did not go through, or may have. */
export type SettleTexts = {
  /** After a lost answer, the server confirms nothing happened. */
  notDone: string;
  /** The server could not be asked; the sale's text when left out. */
  inDoubt?: string;
};

/**
 * An outcome as the screens act on it: the value (`recovered` when a check found it after a lost
 * answer), or null when nothing was sent. Anything else fails: with the server's refusal as it came,
 * with `texts.notDone` when the check found nothing done, with `MoneyInDoubtError` when the server
 * could not be asked.
 */
export function settleMoney<T>(
  outcome: MoneyOutcome<T>,
  texts: SettleTexts,
): { value: T; recovered: boolean } | null {
  switch (outcome.kind) {
    case 'busy':
      return null;
    case 'done':
      return { value: outcome.value, recovered: outcome.recovered };
    case 'refused':
      throw outcome.error;
    case 'notDone':
      throw new Error(texts.notDone);
    case 'inDoubt':
      throw new MoneyInDoubtError(texts.inDoubt);
  }
}
