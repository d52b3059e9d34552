/*
 * Runs football sales on a real MoneyDesk with a fixed clock, while the sale request, the day's
 * ticket list and the alert are jest mocks. Each test scripts the answers in the order they will
 * be asked for, then checks what `finish` or `recheck` settles to and, where it matters, the phase
 * of the 'soccer' lane.
 */
import { MoneyInDoubtError } from '../api/moneyGuard';
import { appGetApostasPonto, movimentoFutebol } from '../api/sports';
import type { Client } from '../api/transport';
import { TransportError } from '../api/transport';
import type { Movement } from '../api/types';
import { SALE_NOT_DONE } from './soccerSaleTexts';
import type { SoccerPick } from './types';
import type { SoccerSaleInput } from './useSoccerSale';
import { MoneyDesk } from '../core/moneyDesk';
import { createSoccerSale } from './useSoccerSale';

/**
 * Jest hoists `jest.mock` above the imports and lets a factory use outer variables only when their
 * names start with `mock`. The arrow function in the factory delays reading this one until an
 * alert is shown.
 */
const mockAlert = jest.fn();
jest.mock('../platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));

jest.mock('../api/sports', () => ({
  movimentoFutebol: jest.fn(),
  appGetApostasPonto: jest.fn(),
}));

const sell = jest.mocked(movimentoFutebol);
const dayTickets = jest.mocked(appGetApostasPonto);
const client = {} as Client;

// 23:55 in Brazil, 02:55 UTC of the next day.
const LATE = Date.UTC(2026, 5, 11, 2, 55);

const pick: SoccerPick = {
  fixture_id: 'f1',
  siglaPai: '',
  evento: 'A x B',
  id: 11,
  sigla: 'Casa',
  valor: 2,
};
const input: SoccerSaleInput = {
  ticket: new Map([['m1', pick]]),
  stakeReais: 10,
  cliente: null,
  idApostaFutebol: null,
};
/**
 * Same match, odd id and stake as `input`, so a lookup can take it for that sale; only the code
 * and creation time vary.
 */
const ticket = (cod: string, createdAt: number): Movement => ({
  _id: cod,
  cod,
  status: 'VALIDO',
  valor_bruto: 10,
  createdAt: String(createdAt),
  jogos_futebol: [{ _id: 'm1', cotacao: { id: 11 } }],
});
const lost = () => new TransportError('Network request failed', [], 'unreached');

// A reset also drops queued answers and implementations, so a leftover one cannot reach the next
// test.
beforeEach(() => jest.resetAllMocks());

let desk: MoneyDesk;
/** A sale on a fresh session's desk whose clock reads `at`. */
function saleAt(at: number) {
  // Kept outside the function so that tests can read the lane's phase. Sales that must remember
  // each other have to share one `saleAt` result.
  desk = new MoneyDesk('p1', 't1', () => at);
  return createSoccerSale(desk);
}

it('never takes a ticket it has already shown as sold for a later identical sale', async () => {
  const sale = saleAt(LATE);
  const first = ticket('F1', LATE);
  sell.mockResolvedValueOnce(first);
  await expect(sale.finish(client, input)).resolves.toBe(first);

  // The same ticket sold again a minute later; its answer is lost and the server has only the first.
  sell.mockRejectedValueOnce(lost());
  // F1 matches the second sale in every detail, but the first `finish` already returned it, so it
  // proves nothing about the second.
  dayTickets.mockResolvedValue({ lista: [first], totais: {} });
  await expect(sale.finish(client, input)).rejects.toEqual(new Error(SALE_NOT_DONE));
  expect(desk.phase('soccer')).toBe('idle');
});

it('warns when a new sale comes back under a code already handed over', async () => {
  const sale = saleAt(LATE);
  const first = ticket('F1', LATE);
  // Without `Once`, all three sales in this test are answered with F1.
  sell.mockResolvedValue(first);
  await sale.finish(client, input);
  expect(mockAlert).not.toHaveBeenCalled();

  // The server took the second, identical sale for the first and answered with its ticket.
  await expect(sale.finish(client, input)).resolves.toBe(first);
  expect(mockAlert).toHaveBeenCalledWith('Atenção!', expect.stringContaining('F1'));

  // Selling a loaded ticket again keeps its code by design.
  mockAlert.mockClear();
  const loaded = { _id: 'F1', cod: 'F1', valor_bruto: 10, jogos_futebol: [] };
  await sale.finish(client, { ...input, idApostaFutebol: loaded });
  expect(mockAlert).not.toHaveBeenCalled();
});

it('looks for a sale sent just before midnight among the tickets of both days', async () => {
  const sale = saleAt(LATE);
  sell.mockRejectedValueOnce(lost());
  const found = ticket('F2', LATE + 60_000);
  // The first day's list is empty, so a lookup that stopped there would report the sale as not
  // done.
  dayTickets.mockImplementation(async (_client, { data }) => ({
    lista: data === '2026-06-11' ? [found] : [],
    totais: {},
  }));
  await expect(sale.finish(client, input)).resolves.toBe(found);
  expect(dayTickets.mock.calls.map(([, variables]) => variables)).toEqual([
    { data: '2026-06-10', status: 'TODOS', busca: '' },
    { data: '2026-06-11', status: 'TODOS', busca: '' },
  ]);
});

it('sends nothing while a sale is in doubt, and a recheck settles it', async () => {
  const sale = saleAt(LATE);
  sell.mockRejectedValueOnce(lost());
  // The lookup fails too, which leaves the outcome unknown instead of not done.
  dayTickets.mockRejectedValueOnce(lost());
  await expect(sale.finish(client, input)).rejects.toBeInstanceOf(MoneyInDoubtError);
  expect(desk.phase('soccer')).toBe('inDoubt');

  // Even a different stake is held back: the lane blocks any new sale, and null tells the caller
  // that nothing was sent.
  await expect(sale.finish(client, { ...input, stakeReais: 20 })).resolves.toBeNull();
  expect(sell).toHaveBeenCalledTimes(1);

  // An empty list is a real answer, unlike a failed lookup, so the recheck can end the doubt and
  // free the lane.
  dayTickets.mockResolvedValue({ lista: [], totais: {} });
  await expect(sale.recheck()).rejects.toEqual(new Error(SALE_NOT_DONE));
  expect(desk.phase('soccer')).toBe('idle');
});
