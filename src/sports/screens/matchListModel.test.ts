/*
 * Checks the values the match list draws and the state it stores, from plain objects shaped like
 * server answers. The first tables cover rows, main odds, dates and stake text; the later cases
 * load a ticket by its code, and one of them passes the resulting patch on to
 * `buildMovimentoInput`, so loading and sending back are tested as one path. Cases build their own
 * data and depend on no order.
 */
import type { SoccerEvent, SoccerOdd, SoccerTicketForChange } from '../../api/types';
import type { SoccerPick } from '../types';
import {
  dateTitle,
  getCotacoesFixas,
  kickOffParts,
  loadedTicketPatch,
  lookupFailureText,
  matchRows,
  possibleReturnText,
  stakeFromTyped,
} from './matchListModel';
import { buildMovimentoInput } from '../ticketRules';

const odd = (id: string, sigla_id: SoccerOdd['sigla_id'], valor = 2): SoccerOdd => ({
  id,
  sigla: `Principal;Vencedor;${id}`,
  sigla_id,
  valor,
});
/**
 * Only the ids vary, so two calls with the same `_id` stand for one match listed twice.
 */
const match = (_id: string): SoccerEvent => ({
  _id,
  base_id: `b${_id}`,
  casa: 'Flamengo',
  fora: 'Vasco',
  data_hora_br: '17/12 16:00',
  cotacoes_principais: { mais: 10, cotacoes: [] },
});

it('lays the leagues out as a band followed by its matches, naming an unnamed league', () => {
  // Match 1 sits under the first two leagues, so its keys differ only by the league's place:
  // `partida-0-1` and `partida-1-1`. The last league has no matches and still gets its band.
  const rows = matchRows([
    { liga: 'Brasileirão', partidas: [match('1'), match('2')] },
    { liga: '', partidas: [match('1')] },
    { liga: 'Copa', partidas: [] },
  ]);
  expect(rows.map((r) => (r.kind === 'league' ? r.title : r.event._id))).toEqual([
    'Brasileirão',
    '1',
    '2',
    'Campeonato',
    '1',
    'Copa',
  ]);
  // A match listed under two leagues still gets two cells.
  expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
});

// The result has fixed places for codes 1, 2 and 3, so a missing draw leaves null in the middle
// instead of moving the away win up. Codes sent as text are converted before comparing, which is
// why " 2 " still counts as the draw.
it.each<[string, SoccerOdd[], (string | null)[]]>([
  ['codes as numbers', [odd('a', 1), odd('b', 2), odd('c', 3)], ['a', 'b', 'c']],
  ['codes as text, out of order', [odd('c', '3'), odd('a', '1'), odd('b', ' 2 ')], ['a', 'b', 'c']],
  ['the first odd of a code wins', [odd('a', 1), odd('a2', 1), odd('c', 3)], ['a', null, 'c']],
  ['no draw', [odd('a', 1), odd('c', 3)], ['a', null, 'c']],
  ['other codes and none', [odd('x', 4), odd('y', null), odd('z', '')], [null, null, null]],
  ['no odds at all', [], [null, null, null]],
])('main odds by code: %s', (_case, odds, ids) => {
  expect(getCotacoesFixas(odds).map((o) => o?.id ?? null)).toEqual(ids);
});

// Only the first blank splits the text, so anything after the hour stays with the time.
it.each([
  ['17/12 16:00', '17/12', '16:00'],
  ['17/12/2026 16:00 ao vivo', '17/12/2026', '16:00 ao vivo'],
  ['17/12', '17/12', ''],
  ['', '', ''],
])('kick-off %j reads as date %j and time %j', (text, date, time) => {
  expect(kickOffParts(text)).toEqual({ date, time });
});

it('titles the date row with the weekday, or "Início" without a date', () => {
  // Months count from 0 in `Date`, so 11 is December. The weekday is expected in lower case.
  expect(dateTitle(new Date(2026, 11, 17, 10))).toBe('quinta-feira 17/12');
  expect(dateTitle(null)).toBe('Início');
});

// Separators carry no value: "0,125" leaves the digits 0125, which are 125 cents, or 1,25. Empty
// input keeps an empty text, not "0,00", while the stored stake is 0.
it.each([
  ['1', 0.01, '0,01'],
  ['0,125', 1.25, '1,25'],
  ['1,250', 12.5, '12,50'],
  ['12345678', 123456.78, '123.456,78'],
  ['', 0, ''],
])('typed stake %j is %p reais shown as %j', (typed, reais, text) => {
  expect(stakeFromTyped(typed)).toEqual({
    valorApostaFutebol: reais,
    valorFormatadoApostaFutebol: text,
  });
});

const pick = (valor: number): SoccerPick => ({
  fixture_id: 'f',
  siglaPai: '',
  evento: 'A x B',
  id: String(valor),
  sigla: 'Casa',
  valor,
});

// 0.5 times 2.01 is 1.005 reais, and 1.005 * 100 in floating point falls just under 100.5, so a
// plain `Math.round` would show R$ 1,00. With no pick the return equals the stake.
it.each<[string, number, number[], string]>([
  ['no stake', 0, [2], 'Possível retorno'],
  ['a stake and no pick', 10, [], 'R$ 10,00'],
  ['stake times the combined odds', 10, [1.5, 2], 'R$ 30,00'],
  // 1.005 reais: a tie, rounded up on display.
  ['a tie rounds up', 0.5, [2.01], 'R$ 1,01'],
  ['thousands', 1000, [1.5, 1.1], 'R$ 1.650,00'],
])('possible return: %s', (_case, stake, odds, shown) => {
  const ticket = new Map(odds.map((v, i) => [String(i), pick(v)]));
  expect(possibleReturnText(stake, ticket)).toBe(shown);
});

it('turns a loaded ticket into both stake forms, its picks and edit mode, counting started games', () => {
  // The odd's `sigla` has three parts split by semicolons: the second ends up as the pick's
  // `siglaPai` and the third as its `sigla`.
  const game = (id: string, iniciou: boolean) => ({
    _id: id,
    casa: 'Flamengo',
    fora: 'Vasco',
    base_id: `b${id}`,
    cotacao: {
      id: `o${id}`,
      sigla: 'Principal;Dupla chance;Casa ou empate',
      sigla_id: 7,
      valor: 1.4,
    },
    iniciou,
  });
  const loaded: SoccerTicketForChange = {
    _id: 't1',
    cod: 'F1',
    valor_bruto: 10,
    jogos_futebol: [game('1', false), game('2', true), game('3', true)],
  };
  const { patch, started } = loadedTicketPatch(loaded);
  expect(started).toBe(2);
  expect(patch.valorApostaFutebol).toBe(10);
  expect(patch.valorFormatadoApostaFutebol).toBe('10,00');
  // `toBe` asks for the very object that was loaded, not a copy.
  expect(patch.idApostaFutebol).toBe(loaded);
  // Started games stay on the ticket, in the server's order; they are only counted. The fallback
  // map satisfies the partial type and would fail here with no keys.
  expect([...(patch.apostaFutebol ?? new Map()).keys()]).toEqual(['1', '2', '3']);
  // The match's `_id` is the key in the ticket, while `fixture_id` comes from `base_id`.
  expect(patch.apostaFutebol?.get('2')).toMatchObject({
    siglaPai: 'Dupla chance',
    sigla: 'Casa ou empate',
    fixture_id: 'b2',
    evento: 'Flamengo x Vasco',
    iniciou: true,
  });
  // A ticket that names no client is changed without one, whoever was chosen before it was loaded.
  expect(patch.cliente).toBeNull();
});

it("brings the loaded ticket's client, and the change sends it back", () => {
  const maria = { _id: 'c1', nome: 'Maria Souza', telefone: '(11) 98888-7777' };
  const loaded: SoccerTicketForChange = {
    _id: 't1',
    cod: '51000001',
    valor_bruto: 10,
    jogos_futebol: [
      {
        _id: 'm1',
        casa: 'Flamengo',
        fora: 'Vasco',
        base_id: 'b1',
        cotacao: { id: 'o1', sigla: 'Principal;Vencedor;Casa', sigla_id: 1, valor: 1.5 },
        iniciou: false,
      },
    ],
    cliente: maria,
  };
  const { patch } = loadedTicketPatch(loaded);
  expect(patch.cliente).toEqual(maria);
  // The input is built from the patch alone, as the context would hold it after loading.
  const sent = buildMovimentoInput(
    patch.apostaFutebol ?? new Map(),
    patch.valorApostaFutebol ?? 0,
    patch.cliente ?? null,
    patch.idApostaFutebol ?? null,
  );
  // `toEqual` rejects extra keys, so this also proves the phone number is left out of what is
  // sent, although the patch keeps it.
  expect(sent.cliente).toEqual({ _id: 'c1', nome: 'Maria Souza' });
  expect(sent.id_aposta).toBe('t1');
});

// An empty message counts as none, so it falls back to the fixed text, as does an object without
// `message`. For a list, the first error speaks.
it.each<[string, unknown, string]>([
  ['an error with its message', new Error('Bilhete já pago'), 'Bilhete já pago'],
  ['a list of errors', [{ message: 'Código inválido' }], 'Código inválido'],
  ['an error without message', new Error(''), 'Bilhete não encontrado ou já validado!'],
  ['something else', { code: 500 }, 'Bilhete não encontrado ou já validado!'],
])('lookup failure: %s', (_case, failure, text) => {
  expect(lookupFailureText(failure)).toBe(text);
});
