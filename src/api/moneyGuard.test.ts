/*
 * Checks the guard that keeps a money operation from being sent twice, from sorting a failure to
 * turning the outcome into a value or an error. The first table decides which failures count as
 * unclear. The guard tests then drive submit and recheck with fake send and check functions,
 * following the phase from idle through sending and checking to either idle or inDoubt. The last
 * group feeds finished outcomes straight to settleMoney, so it needs no guard. Each guard test
 * builds its own MoneyGuard, because the phase and the operation in doubt live in the instance.
 */
import { DecodeError } from './decode';
import { SALE_IN_DOUBT } from '../common/sharedTexts';
import {
  isUnclearFailure,
  MoneyGuard,
  MoneyInDoubtError,
  type MoneyOperation,
  type MoneyOutcome,
  settleMoney,
} from './moneyGuard';
import { TransportError } from './transport';
import { deferred } from '../../jest/deferred';

/**
 * Only the reason matters here: isUnclearFailure reads nothing else from a TransportError, so the
 * message and the empty list are filler.
 */
const lost = (reason: TransportError['reason']) => new TransportError('x', [], reason);

describe('a failure leaves open that the server did the work', () => {
  it.each([
    ['the server refused', lost('server'), false],
    ['the request never left the phone', lost('refused'), false],
    ['the connection dropped', lost('unreached'), true],
    ['the wait ran out', lost('timeout'), true],
    ['an HTTP 502', new TransportError('x', [], 'status', 502), true],
    ['an answer that is not JSON', lost('unreadable'), true],
    ['an answer that does not make sense', new DecodeError('o comprovante'), true],
    ['a fault of our own after the send', new TypeError('x is undefined'), true],
  ])('%s', (_, failure, unclear) => {
    expect(isUnclearFailure(failure)).toBe(unclear);
  });
});

describe('MoneyGuard', () => {
  it('sends once while a send is on its way', async () => {
    const guard = new MoneyGuard<string>();
    // The send stays open until the test resolves it, which holds the guard in the sending phase
    // for the second press.
    const answer = deferred<string>();
    const send = jest.fn(() => answer.promise);
    const operation = { send, check: jest.fn() };
    // Left without await on purpose: submit runs synchronously up to its wait for send, so the
    // phase is already sending when the next line submits again. Awaiting here would hang, since
    // the answer is resolved further down.
    const first = guard.submit(operation);
    await expect(guard.submit(operation)).resolves.toEqual({ kind: 'busy' });
    expect(guard.getPhase()).toBe('sending');
    answer.resolve('sold');
    await expect(first).resolves.toEqual({ kind: 'done', value: 'sold', recovered: false });
    expect(send).toHaveBeenCalledTimes(1);
    expect(operation.check).not.toHaveBeenCalled();
    expect(guard.getPhase()).toBe('idle');
  });

  it('passes a refusal on without asking the server', async () => {
    const guard = new MoneyGuard<string>();
    const refusal = lost('server');
    const check = jest.fn();
    await expect(guard.submit({ send: () => Promise.reject(refusal), check })).resolves.toEqual({
      kind: 'refused',
      error: refusal,
    });
    expect(check).not.toHaveBeenCalled();
  });

  it.each([
    ['found on the server', 'sold', { kind: 'done', value: 'sold', recovered: true }],
    ['not on the server', null, { kind: 'notDone' }],
  ])('after a lost answer asks the server: %s', async (_, found, expected) => {
    const guard = new MoneyGuard<string>();
    const phases: string[] = [];
    // The guard stores the new phase before it calls listeners, so getPhase inside the listener
    // gives the phase just entered. The starting idle is not recorded, as nothing changes at that
    // point.
    guard.subscribe(() => phases.push(guard.getPhase()));
    const outcome = await guard.submit({
      send: () => Promise.reject(lost('timeout')),
      check: async () => found,
    });
    // A partial match, because the notDone outcome also carries the lost failure as its error,
    // which the table leaves out.
    expect(outcome).toMatchObject(expected);
    expect(phases).toEqual(['sending', 'checking', 'idle']);
  });

  it('stays in doubt while the server cannot be asked, sending nothing, until a check answers', async () => {
    const guard = new MoneyGuard<string>();
    const send = jest.fn(() => Promise.reject(lost('unreached')));
    // The first check fails and puts the operation in doubt; the second, reached through recheck,
    // finds the sale.
    const check = jest
      .fn<Promise<string | null>, []>()
      .mockRejectedValueOnce(lost('unreached'))
      .mockResolvedValueOnce('sold');
    const operation: MoneyOperation<string> = { send, check };

    await expect(guard.submit(operation)).resolves.toMatchObject({ kind: 'inDoubt' });
    expect(guard.getPhase()).toBe('inDoubt');
    // No blind resend: neither of the same operation nor of another one.
    await expect(guard.submit(operation)).resolves.toEqual({ kind: 'busy' });
    await expect(guard.submit({ send: jest.fn(), check: jest.fn() })).resolves.toEqual({
      kind: 'busy',
    });
    expect(send).toHaveBeenCalledTimes(1);

    await expect(guard.recheck()).resolves.toEqual({
      kind: 'done',
      value: 'sold',
      recovered: true,
    });
    expect(guard.getPhase()).toBe('idle');
    // The successful check cleared the doubt, so there is nothing left to ask about and recheck
    // answers busy.
    await expect(guard.recheck()).resolves.toEqual({ kind: 'busy' });
  });
});

describe('settleMoney', () => {
  const refusal = lost('server');
  const texts = { notDone: 'O pagamento não foi registrado no servidor.', inDoubt: 'Confira.' };

  it.each<[string, MoneyOutcome<string>, { value: string; recovered: boolean } | null]>([
    [
      'done by the answer',
      { kind: 'done', value: 'A1', recovered: false },
      { value: 'A1', recovered: false },
    ],
    [
      'found by the check',
      { kind: 'done', value: 'A1', recovered: true },
      { value: 'A1', recovered: true },
    ],
    ['nothing sent', { kind: 'busy' }, null],
  ])('gives back %s', (_case, outcome, settled) => {
    expect(settleMoney(outcome, texts)).toEqual(settled);
  });

  it('fails with a refusal as the server sent it', () => {
    let thrown: unknown;
    try {
      settleMoney({ kind: 'refused', error: refusal }, texts);
    } catch (failure) {
      // Kept for an identity check: toThrow given an error object compares messages only, so it
      // would accept a wrapped copy of the refusal.
      thrown = failure;
    }
    expect(thrown).toBe(refusal);
  });

  it('fails in its own words when the check found nothing done', () => {
    const outcome: MoneyOutcome<string> = { kind: 'notDone', error: lost('timeout') };
    expect(() => settleMoney(outcome, texts)).toThrow(new Error(texts.notDone));
  });

  it.each<[string, string | undefined, string]>([
    ['its own words', texts.inDoubt, texts.inDoubt],
    ["a sale's words when it gives none", undefined, SALE_IN_DOUBT],
  ])('fails in doubt, in %s, when the server could not be asked', (_case, inDoubt, message) => {
    const outcome: MoneyOutcome<string> = {
      kind: 'inDoubt',
      error: lost('timeout'),
      checkError: lost('unreached'),
    };
    // An undefined inDoubt reaches the MoneyInDoubtError constructor, where the default parameter
    // puts in SALE_IN_DOUBT.
    const settle = () => settleMoney(outcome, { notDone: texts.notDone, inDoubt });
    expect(settle).toThrow(MoneyInDoubtError);
    expect(settle).toThrow(message);
  });
});
