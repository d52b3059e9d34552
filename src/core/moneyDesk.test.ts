/*
 * Drives MoneyDesk with sends and checks scripted as promises, comparing the stored 'unsettled'
 * list with what the desk reports. Desks built directly take a fixed clock; those from deskFor
 * replace one another as the session changes, which is how the tests act out a forced logout,
 * another point signing in and a restart. The current desk and the keys being worked on are module
 * state, so they are reset along with the store before each test.
 */
import { deferred } from '../../jest/deferred';
import { TransportError } from '../api/transport';
import type { Session } from '../api/types';
import { deskFor, MoneyDesk, resetDesks } from './moneyDesk';
import { getStored, removeStored } from './store';

const lost = () => new TransportError('Network request failed', [], 'unreached');
/**
 * Months count from zero in Date.UTC, so 11 is December: 25 December 2026, 17:00 UTC.
 */
const SENT = Date.UTC(2026, 11, 25, 17, 0);
const pointA: Session = { _id: 'A', token: 'tA1' };
const pointB: Session = { _id: 'B', token: 'tB1' };
const sale = { kind: 'soccerSale' as const, key: 'k1', record: { dados: { valor: 20 } } };

beforeEach(() => {
  resetDesks();
  removeStored('unsettled');
});

/** Sends an operation whose answer is lost and whose check cannot reach the server. */
async function leaveInDoubt(desk: MoneyDesk, key = 'k1'): Promise<void> {
  const outcome = await desk.submit('soccer', { ...sale, key }, () => ({
    send: () => Promise.reject(lost()),
    check: () => Promise.reject(lost()),
  }));
  expect(outcome.kind).toBe('inDoubt');
}

describe('MoneyDesk', () => {
  it('keeps the operation in the store from before it leaves until the server settles it', async () => {
    const desk = new MoneyDesk('A', 'tA1', () => SENT);
    const answer = deferred<string>();
    const done = desk.submit('soccer', sale, () => ({
      send: () => answer.promise,
      check: async () => null,
    }));
    // Read with no await after submit: the entry must be written in the same turn, before the
    // request leaves. Its one stamp comes from the fixed clock.
    expect(getStored('unsettled')).toEqual([{ ...sale, pointId: 'A', sends: [SENT] }]);
    expect(desk.unsettled()).toBe(true);
    answer.resolve('sold');
    await expect(done).resolves.toMatchObject({ kind: 'done', value: 'sold' });
    expect(getStored('unsettled')).toBeUndefined();
    expect(desk.unsettled()).toBe(false);
  });

  it.each([
    ['refused', () => Promise.reject(new TransportError('Limite', [], 'server')), null],
    ['not done', () => Promise.reject(lost()), async () => null],
  ])('forgets an operation the server %s', async (_, send, check) => {
    const desk = new MoneyDesk('A', 'tA1', () => SENT);
    await desk.submit('soccer', sale, () => ({ send, check: check ?? (async () => null) }));
    expect(getStored('unsettled')).toBeUndefined();
    expect(desk.unsettled()).toBe(false);
  });

  it('holds a doubt for its own session, and sends nothing more on that lane', async () => {
    const desk = deskFor(pointA)!;
    await leaveInDoubt(desk);
    expect(desk.unsettled()).toBe(true);
    // The entry is in the store, but a desk leaves out of its orphans the keys its own lanes hold.
    expect(desk.orphans()).toEqual([]);
    const send = jest.fn();
    // The lane is not idle, so submit returns before it even asks for the new operation's send and
    // check.
    await expect(desk.submit('soccer', sale, () => ({ send, check: send }))).resolves.toEqual({
      kind: 'busy',
    });
    expect(send).not.toHaveBeenCalled();
  });

  it("binds a doubt to its point: another point's session neither sees nor settles it", async () => {
    await leaveInDoubt(deskFor(pointA)!);
    // The server ends A's session, and B signs in on the phone.
    const deskB = deskFor(pointB)!;
    expect(deskB.unsettled()).toBe(false);
    expect(deskB.orphans()).toEqual([]);
    // settleOrphan looks only among the desk's own orphans, so a key belonging to point A is
    // ignored here and its entry survives.
    deskB.settleOrphan('k1');
    expect(getStored('unsettled')).toHaveLength(1);

    // A's next session finds it waiting for a check.
    const deskA = deskFor({ _id: 'A', token: 'tA2' })!;
    expect(deskA.orphans()).toMatchObject([{ key: 'k1', pointId: 'A', kind: 'soccerSale' }]);
    // No lane of this desk is busy; the orphan alone makes it unsettled.
    expect(deskA.unsettled()).toBe(true);
    deskA.settleOrphan('k1');
    expect(getStored('unsettled')).toBeUndefined();
  });

  it('does not hand a request still on its way to the next session as an orphan', async () => {
    const answer = deferred<string>();
    const first = deskFor(pointA)!;
    const done = first.submit('soccer', sale, () => ({
      send: () => answer.promise,
      check: async () => null,
    }));
    const next = deskFor({ _id: 'A', token: 'tA2' })!;
    // Closing the first desk releases only keys in doubt. k1 is still being sent, so it stays
    // marked as working and the next desk skips it; otherwise it could be checked while its answer
    // is still coming.
    expect(next.orphans()).toEqual([]);
    // The closed desk sends nothing new.
    await expect(
      first.submit('withdrawal', { ...sale, key: 'k2' }, () => ({
        send: jest.fn(),
        check: jest.fn(),
      })),
    ).resolves.toEqual({ kind: 'busy' });
    // The closed desk still handles the late answer and removes k1 from the store.
    answer.resolve('sold');
    await done;
    expect(getStored('unsettled')).toBeUndefined();
  });

  it('finds what a killed app left in the store at the next start', async () => {
    await leaveInDoubt(deskFor(pointA)!);
    // A new run: nothing in memory, the store as it was.
    resetDesks();
    // The token is the same as before, but with no current desk a new one is made, whose empty
    // lanes do not claim the stored entry.
    expect(deskFor({ _id: 'A', token: 'tA1' })!.orphans()).toHaveLength(1);
  });
});
