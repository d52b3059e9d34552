/*
 * Runs the withdrawal against a real MoneyDesk and a scripted client, checking the result handed
 * back together with the phase the lane is left in. Each test scripts the answers, calls
 * withdrawalAt for a fresh desk, then presses transfer; when the send's answer is lost, the desk's
 * check reads the next scripted panel. `desk` is shared by the module and replaced by
 * withdrawalAt, so a phase may be read only after that call.
 */
import { deferred } from '../../jest/deferred';
import type { Document } from '../api/gql';
import { TransportError } from '../api/transport';
import type { Client, QueryResult } from '../api/transport';
import type { StatementEntry } from '../api/types';
import { TRANSFER_FAILED, TRANSFER_NOT_DONE } from './onlineModel';
import type { TransferForm } from './onlineModel';
import { MoneyDesk } from '../core/moneyDesk';
import { createWithdrawal } from './useWithdrawal';

/**
 * Months count from zero, so 11 is December. History lines are dated relative to this instant.
 */
const SENT = Date.UTC(2026, 11, 17, 13, 0);
const FORM: TransferForm = { tipoChave: 'cpf', chave: '12345678901', valor: '9,99', salvar: false };

/**
 * Unless overridden, a line that matches FORM: the same 9.99, dated two seconds after the send.
 */
const line = (fields: Partial<StatementEntry> = {}): StatementEntry => ({
  descricao: 'Saque de comissão',
  data_entrada: SENT + 2000,
  operacao: 'SAQUE',
  valor: 9.99,
  ...fields,
});
/**
 * Differs from the default line in its date alone, a minute before the send.
 */
const EARLIER = line({ data_entrada: SENT - 60_000 });
const panelText = (lista: StatementEntry[]) =>
  JSON.stringify({ saldo_atual: 10, lista_extrato: lista });

type Answer = () => Promise<unknown>;

/** A client whose withdrawal and panel answers each test scripts, recording what is sent. */
function scripted(saque: Answer, panels: Answer[] = []) {
  const sent: unknown[] = [];
  let queries = 0;
  const client = {
    async query<T, V>(_document: Document<T, V>) {
      queries += 1;
      // Answers are used up in order, one per query, so a test scripts as many panels as it
      // expects reads.
      const next = panels.shift();
      if (!next) throw new Error('unexpected panel query');
      // Awaited inside the query, so an answer that rejects makes the query itself reject, as a
      // failed request would.
      return { data: { appGetJogoOnlineData: await next() } } as QueryResult<T>;
    },
    async mutate<T, V>(_document: Document<T, V>, variables?: V) {
      // Recorded before the answer is awaited: a send whose answer is lost still counts as sent.
      sent.push(variables);
      return (await saque()) as T;
    },
  } as Client;
  // `queries` is a function because a plain number would be copied here and stay at 0.
  return { client, sent, queries: () => queries };
}

const lost = () => Promise.reject(new TransportError('Network request failed', [], 'unreached'));
const unreachable = () => Promise.reject(new TransportError('Network request failed'));

let desk: MoneyDesk;
/** A withdrawal on a fresh session's desk whose clock reads `at`. */
function withdrawalAt(at: number) {
  desk = new MoneyDesk('p1', 't1', () => at);
  return createWithdrawal(desk);
}

describe('createWithdrawal', () => {
  it('sends a second press nothing while the first is on its way', async () => {
    const answer = deferred<unknown>();
    const { client, sent } = scripted(() => answer.promise);
    const withdrawal = withdrawalAt(SENT);
    // Left without await on purpose: its answer is still open, and the second press must already
    // find the lane taken.
    const first = withdrawal.transfer(client, FORM, []);
    await expect(withdrawal.transfer(client, FORM, [])).resolves.toEqual({ kind: 'busy' });
    answer.resolve({ appSaqueComissaoPonto: true });
    // Done with what went, for the receipt.
    await expect(first).resolves.toEqual({
      kind: 'done',
      panel: null,
      record: { variables: sent[0], cents: 999, before: [] },
    });
    // One element proves the second press sent nothing, and the typed "9,99" went out as the
    // number 9.99.
    expect(sent).toEqual([{ tipoChave: 'cpf', chave: '12345678901', valor: 9.99, salvar: false }]);
  });

  it.each([
    [
      'the server refused',
      new TransportError('Saldo insuficiente', [{ message: 'x' }], 'server'),
      'Saldo insuficiente',
    ],
    [
      'the server refused without a word',
      new TransportError('', [{ message: '' }], 'server'),
      TRANSFER_FAILED,
    ],
  ])(
    'after %s nothing is checked and the agent may send again',
    async (_case, failure, message) => {
      const { client, queries } = scripted(() => Promise.reject(failure));
      const withdrawal = withdrawalAt(SENT);
      await expect(withdrawal.transfer(client, FORM, [])).resolves.toEqual({
        kind: 'failed',
        message,
        panel: null,
      });
      // No panel was read, since a refusal is already a definite no, and the idle lane lets the
      // next press through.
      expect([queries(), desk.phase('withdrawal')]).toEqual([0, 'idle']);
    },
  );

  it('takes a lost answer found in the history as done, with the panel it read', async () => {
    // EARLIER is also in the history passed to transfer, so the line dated after the send is the
    // one left to match the 999 cents.
    const { client } = scripted(lost, [async () => panelText([line(), EARLIER])]);
    const withdrawal = withdrawalAt(SENT);
    const result = await withdrawal.transfer(client, FORM, [EARLIER]);
    expect(result).toMatchObject({ kind: 'done', panel: { lista_extrato: [line(), EARLIER] } });
    expect(desk.phase('withdrawal')).toBe('idle');
  });

  it('tells the agent a lost withdrawal the history lacks was not registered', async () => {
    // The only matching line was there before the send: it is an earlier withdrawal.
    const { client, sent } = scripted(lost, [async () => panelText([EARLIER])]);
    const withdrawal = withdrawalAt(SENT);
    const result = await withdrawal.transfer(client, FORM, [EARLIER]);
    // The panel comes along even with a failure, because the check keeps what it read whatever it
    // concludes.
    expect(result).toMatchObject({
      kind: 'failed',
      message: TRANSFER_NOT_DONE,
      panel: { saldo_atual: 10 },
    });
    expect(desk.phase('withdrawal')).toBe('idle');
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['the panel cannot be reached', unreachable],
    ['the panel cannot be read', async () => '{saldo'],
    ['the matching line has no date', async () => panelText([line({ data_entrada: null })])],
  ])('holds everything while in doubt when %s, until a check settles it', async (_case, panel) => {
    // The first panel answer leaves the check unable to tell; the second, with a dated matching
    // line, is kept for the recheck.
    const { client, sent } = scripted(lost, [panel, async () => panelText([line()])]);
    const withdrawal = withdrawalAt(SENT);
    await expect(withdrawal.transfer(client, FORM, [])).resolves.toEqual({ kind: 'inDoubt' });
    expect(desk.phase('withdrawal')).toBe('inDoubt');
    await expect(withdrawal.transfer(client, FORM, [])).resolves.toEqual({ kind: 'busy' });
    expect(sent).toHaveLength(1);
    // The check that settles it still knows what went, for the receipt.
    await expect(withdrawal.recheck()).resolves.toMatchObject({
      kind: 'done',
      record: { cents: 999, variables: { chave: '12345678901' } },
    });
    expect(desk.phase('withdrawal')).toBe('idle');
  });
});
