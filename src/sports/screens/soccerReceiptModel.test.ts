/*
 * Checks the texts of a football ticket's receipt and the link to its public check page. The
 * `game` and `ticket` builders describe a valid, open, one-game sale, and a case overrides just
 * the fields it is about. The second argument of `soccerReceiptOf` tells a receipt printed right
 * after the sale from one opened later, which changes how an open game is shown.
 */
import type { Movement, TicketMatch } from '../../api/types';
import { soccerReceiptOf, ticketCheckLink } from './soccerReceiptModel';

/**
 * Built from local date parts, so the expected 16:00 does not depend on the time zone of the
 * machine running the tests.
 */
const kickOff = new Date(2026, 11, 17, 16, 0).getTime();

const game = (fields: Partial<TicketMatch> = {}): TicketMatch => ({
  _id: 'm1',
  data_hora: kickOff,
  liga: { nome: 'Brasileirão' },
  casa: 'Flamengo',
  fora: 'Vasco',
  cotacao: { id: 7, sigla: 'Principal;Vencedor da partida;Casa', valor: 2.5 },
  apurado: false,
  cancelado: false,
  acertou: false,
  ...fields,
});

/**
 * No client is set here, which is why the full receipt below expects `cliente` to be null.
 */
const ticket = (fields: Partial<Movement> = {}): Movement => ({
  _id: 't1',
  cod: 'F123',
  data_movimento: new Date(2026, 11, 17, 10, 5, 9).getTime(),
  ponto: { nome: 'Banca Centro' },
  jogos_futebol: [game()],
  total_jogos_futebol: 1,
  cotacao_bilhete: 2.5,
  valor_bruto: 10,
  possivel_premio: 25,
  status: 'VALIDO',
  status_premio_futebol: 'EM ABERTO',
  texto_apoio: '',
  ...fields,
});

const sold = new Date(2026, 11, 17, 10, 5, 9).getTime();

// The same instant must read alike as a number and as digits in a text. Without a date the label
// stays, with nothing after it.
it.each([
  [sold, 'Data: 17/12/2026 10:05:09'],
  [String(sold), 'Data: 17/12/2026 10:05:09'],
  [null, 'Data: '],
])('dates the sale %p as %p', (data_movimento, line) => {
  expect(soccerReceiptOf(ticket({ data_movimento }), false).data).toBe(line);
});

it('reads the game and the totals of a sold ticket', () => {
  const receipt = soccerReceiptOf(ticket(), false);
  expect(receipt).toMatchObject({
    colaborador: 'Colaborador: Banca Centro',
    cliente: null,
    jogos: '1',
    cotacao: '2,50',
    valor: 'R$ 10,00',
    retorno: 'R$ 25,00',
    cod: 'F123',
    cancelled: false,
  });
  // The game header uses a two-digit year, unlike the sale date. The market and the selection are
  // the second and third parts of the odd's `sigla`.
  expect(receipt.games).toEqual([
    {
      header: '17/12/26 16:00 Brasileirão',
      teams: 'Flamengo x Vasco',
      market: 'Vencedor da partida',
      selection: 'Casa',
      odd: '2,50',
      status: 'Em aberto',
    },
  ]);
});

// An open game has a null status right after the sale and "Em aberto" afterwards. Cancellation
// outranks both the result and the just-sold flag, so a cancelled game marked as won still reads
// "Cancelado".
it.each([
  ['open, just sold', null, {}, true],
  ['open, from the list', 'Em aberto', {}, false],
  ['settled and won', 'Ganhou', { apurado: true, acertou: true }, false],
  ['settled and lost', 'Perdeu', { apurado: true, acertou: false }, false],
  [
    'cancelled whatever else it says',
    'Cancelado',
    { cancelado: true, apurado: true, acertou: true },
    false,
  ],
  ['cancelled, just sold', 'Cancelado', { cancelado: true }, true],
] as const)('a game %s shows the status %p', (_case, status, fields, justSold) => {
  const receipt = soccerReceiptOf(ticket({ jogos_futebol: [game(fields)] }), justSold);
  expect(receipt.games[0].status).toBe(status);
});

it('names a missing league and a missing sales point with "..."', () => {
  const receipt = soccerReceiptOf(
    ticket({ ponto: null, jogos_futebol: [game({ liga: null })] }),
    false,
  );
  expect(receipt.colaborador).toBe('Colaborador: ...');
  expect(receipt.games[0].header).toBe('17/12/26 16:00 ...');
});

// The ticket's own status decides first: cancelled or missing gives no prize rows, even with a won
// prize. Otherwise a missing prize status reads as open, and the amount won is the ticket's
// `possivel_premio`, 25 here.
it.each([
  ['VALIDO', 'GANHOU', { status: 'GANHOU', outcome: { kind: 'won', amount: 'R$ 25,00' } }],
  ['VALIDO', 'PERDEU', { status: 'PERDEU', outcome: { kind: 'lost' } }],
  ['AGUARDANDO VALIDACAO', 'CANCELADO', { status: 'CANCELADO', outcome: { kind: 'cancelled' } }],
  ['VALIDO', 'EM ABERTO', { status: 'EM ABERTO', outcome: { kind: 'none' } }],
  ['VALIDO', null, { status: 'EM ABERTO', outcome: { kind: 'none' } }],
  ['CANCELADO', 'GANHOU', null],
  [null, 'GANHOU', null],
])('a ticket %p with prize %p shows the prize rows %p', (status, premio, prize) => {
  expect(soccerReceiptOf(ticket({ status, status_premio_futebol: premio }), false).prize).toEqual(
    prize,
  );
});

it('marks a cancelled ticket, which has no prize rows', () => {
  const receipt = soccerReceiptOf(ticket({ status: 'CANCELADO' }), false);
  expect(receipt.cancelled).toBe(true);
  expect(receipt.prize).toBeNull();
});

// A client with an empty `_id` counts as no client, even with a name and phone. Without a phone
// the line keeps its trailing blank, and the dash disappears.
it.each([
  [{ _id: 'c1', nome: 'Ana', telefone: '(21) 99999-0000' }, 'Cliente: Ana - (21) 99999-0000'],
  [{ _id: 'c1', nome: 'Ana', telefone: '' }, 'Cliente: Ana '],
  [{ _id: 'c1', nome: 'Ana' }, 'Cliente: Ana '],
  [{ _id: '', nome: 'Ana', telefone: '1' }, null],
  [null, null],
])('the client %p is shown as %p', (cliente, line) => {
  expect(soccerReceiptOf(ticket({ cliente_ponto_app: cliente }), false).cliente).toBe(line);
});

// The "&break" marks become line breaks, and a null text becomes an empty one.
it.each([
  ['Boa sorte!&breakConfira&breakwww.ravo', 'Boa sorte!\nConfira\nwww.ravo'],
  ['Sem marcas', 'Sem marcas'],
  [null, ''],
])('the support text %p reads %p', (texto, shown) => {
  const receipt = soccerReceiptOf(ticket({ texto_apoio: texto }), false);
  expect(receipt.textoApoio).toBe(shown);
});

it('shows the totals alone for a ticket without games', () => {
  // A null game list must give an empty array, and a count of zero must print as "0" instead of a
  // blank.
  const receipt = soccerReceiptOf(ticket({ jogos_futebol: null, total_jogos_futebol: 0 }), false);
  expect(receipt.games).toEqual([]);
  expect(receipt.jogos).toBe('0');
});

// 1.005 is a half-cent tie and goes up to 1,01; 0.1 + 0.2 is slightly over 0.3 and shows 0,30.
// Null and NaN both print as zero.
it.each([
  [{ valor_bruto: 1234.5, possivel_premio: 15431.25 }, 'R$ 1.234,50', 'R$ 15.431,25'],
  [{ valor_bruto: 1.005, possivel_premio: 0.1 + 0.2 }, 'R$ 1,01', 'R$ 0,30'],
  [{ valor_bruto: null, possivel_premio: Number.NaN }, 'R$ 0,00', 'R$ 0,00'],
])('writes the money of %j as the rest of the app does', (fields, valor, retorno) => {
  expect(soccerReceiptOf(ticket(fields), false)).toMatchObject({ valor, retorno });
});

it('links to the public check page with the code made safe for an address', () => {
  // The blank becomes %20 and the ampersand %26. Left as it is, the ampersand would start a new
  // query parameter and cut the code short after "A1 B".
  expect(ticketCheckLink('https://ravo.bet', 'A1 B&2')).toBe(
    'https://ravo.bet/conta/conferir-bilhete?codigo=A1%20B%262',
  );
});
