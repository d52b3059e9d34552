/*
 * Pins how the football decoders turn raw answers into records, and what they do when an answer is
 * incomplete or malformed. Three outcomes recur: a list drops an entry it can do without, a field
 * falls back to a neutral value, or the whole answer is refused, as happens where a sale or a
 * ticket change depends on it. Fixtures are readable records, and the tables spread over them to
 * spoil one part at a time. GraphQL objects go in as records, while clients, weeks, the cash
 * report and the print buffer go in as JSON text. An empty answer means something different from
 * one decoder to the next, so those rules cannot be merged.
 */
import { DecodeError } from './decode';
import { TransportError } from './transport';
import { NO_PRINT_BUFFER } from './printBuffer';
import {
  decodeChangeTicket,
  decodeClientList,
  decodeDeleteAnswer,
  decodeLeagues,
  decodeOdds,
  decodeSavedClient,
  decodeSoccerCashReport,
  decodeSoccerPrintBuffer,
  decodeSoccerSale,
  decodeSoccerWeeks,
  decodeSportsTickets,
} from './sportsDecoders';

/**
 * Already in decoded form, so it comes back equal: the id and sigla_id stay numbers.
 */
const ODD = { id: 901, sigla: 'Principal;Vencedor;Casa', sigla_id: 1, valor: 1.5 };

/**
 * base_id is a number here and is expected back as the text "5501", while fixture_id inside the
 * odd stays a number. iniciou is true so that reading it can be told from the fallback, false.
 */
const CHANGE_GAME = {
  _id: 'm1',
  casa: 'Flamengo',
  fora: 'Vasco',
  base_id: 5501,
  cotacao: { id: 901, fixture_id: 5501, sigla: 'Principal;Vencedor;Casa', sigla_id: 1, valor: 1.5 },
  iniciou: true,
};
const CHANGE_TICKET = { _id: 't1', cod: '8800', valor_bruto: 10, jogos_futebol: [CHANGE_GAME] };

/**
 * The amount is sent as text, so a successful read also proves that "10.00" becomes 10.
 */
const SALE = {
  _id: 's1',
  cod: '8801',
  valor_bruto: '10.00',
  possivel_premio: 15,
  jogos_futebol: [{ _id: 'm1', cotacao: { id: 901, sigla: 'Casa', valor: 1.5 }, casa: 'Flamengo' }],
};

describe('answers that cannot be read', () => {
  // Three kinds of bad input are mixed here: text that does not parse, text that parses to the
  // wrong shape ("{}" for a list, "[]" for a record), and an absent answer. The match list is
  // refused even as the text "[]", because it is expected as a real array and is not parsed.
  it.each([
    ['a match list that is null', () => decodeLeagues(null), 'a lista de jogos'],
    ['a match list that is a record', () => decodeLeagues({ liga: 'A' }), 'a lista de jogos'],
    ['a match list sent as text', () => decodeLeagues('[]'), 'a lista de jogos'],
    ['odds that are a record', () => decodeOdds({ id: 1 }), 'a lista de cotações'],
    ['a client list that is not JSON', () => decodeClientList('{oops'), 'a lista de clientes'],
    ['a client list that is a record', () => decodeClientList('{}'), 'a lista de clientes'],
    ['a saved client that is not JSON', () => decodeSavedClient('<html>'), 'o cliente'],
    ['a saved client without _id', () => decodeSavedClient('{"nome":"Ana"}'), 'o cliente'],
    ['a saved client that is a list', () => decodeSavedClient('[]'), 'o cliente'],
    ['a tickets answer that is missing', () => decodeSportsTickets(null), 'a lista de bilhetes'],
    ['a tickets answer without its list', () => decodeSportsTickets({}), 'a lista de bilhetes'],
    [
      'a tickets list that is null',
      () => decodeSportsTickets({ lista: null }),
      'a lista de bilhetes',
    ],
    ['weeks that are not JSON', () => decodeSoccerWeeks('[{'), 'o calendário do caixa'],
    ['weeks that are a record', () => decodeSoccerWeeks('{}'), 'o calendário do caixa'],
    ['a cash report that is not JSON', () => decodeSoccerCashReport('x'), 'o relatório de caixa'],
    ['a cash report that is a list', () => decodeSoccerCashReport('[]'), 'o relatório de caixa'],
    ['a missing cash report', () => decodeSoccerCashReport(null), 'o relatório de caixa'],
    ['an empty cash report', () => decodeSoccerCashReport(''), 'o relatório de caixa'],
    [
      'a print buffer that is not JSON',
      () => decodeSoccerPrintBuffer('[{'),
      'o cupom de impressão',
    ],
  ])('%s fails with a DecodeError naming it', (_, run, what) => {
    expect(run).toThrow(DecodeError);
    // The name includes its article because it is placed straight into the Portuguese sentence.
    // The decoder runs once for each of the two assertions.
    expect(run).toThrow(`Não foi possível ler ${what} que o servidor enviou.`);
  });
});

describe('decodeLeagues', () => {
  it('keys every match by its id as text and fills what the server left out', () => {
    // An id decides whether a match or an odd survives: the odd with only a sigla, the match
    // without an id, the one with a blank id and the text "junk" all go. A league needs no id, so
    // any record is kept as one.
    const leagues = decodeLeagues([
      {
        liga: 'Brasileirão',
        partidas: [
          {
            _id: 77,
            base_id: 5501,
            casa: 'Flamengo',
            fora: 'Vasco',
            data_hora: 1767225600000,
            data_hora_br: '05/01/2026 16:00',
            cotacoes_principais: { mais: '42', cotacoes: [ODD, { sigla: 'no id' }] },
          },
          { casa: 'no id' },
          { _id: ' ', casa: 'blank id' },
          'junk',
          { _id: 'm2' },
        ],
      },
      'not a league',
      { liga: 3, partidas: 'none' },
      {},
    ]);
    // The two matches left keep their order. For m2 texts become empty and `mais` becomes 0, but
    // no time is made up for data_hora. A league whose partidas is a text gets an empty list, and
    // the liga 3 becomes "3".
    expect(leagues).toEqual([
      {
        liga: 'Brasileirão',
        partidas: [
          {
            _id: '77',
            base_id: '5501',
            casa: 'Flamengo',
            fora: 'Vasco',
            data_hora: 1767225600000,
            data_hora_br: '05/01/2026 16:00',
            cotacoes_principais: { mais: 42, cotacoes: [ODD] },
          },
          {
            _id: 'm2',
            base_id: '',
            casa: '',
            fora: '',
            data_hora_br: '',
            cotacoes_principais: { mais: 0, cotacoes: [] },
          },
        ],
      },
      { liga: '3', partidas: [] },
      { liga: '', partidas: [] },
    ]);
  });
});

describe('decodeOdds', () => {
  // An undefined third column means the odd is dropped. The id and the value follow different
  // rules: without a usable id the odd goes, since it could not be picked, while a bad value
  // leaves the odd in place without a price. "0x2" is refused although Number() would read it as
  // 2, and 1e308 is refused although it is finite, so there is an upper limit as well.
  it.each<[string, unknown, unknown]>([
    ['a whole odd', ODD, ODD],
    [
      'ids and codes as texts, a value as numeric text',
      { id: '901', sigla_id: '2', valor: '2.10' },
      { id: '901', sigla: '', sigla_id: '2', valor: 2.1 },
    ],
    [
      'a value that is no number',
      { id: 1, sigla: 'A;B;C', valor: 'abc' },
      { id: 1, sigla: 'A;B;C' },
    ],
    ['a null value', { id: 1, valor: null }, { id: 1, sigla: '' }],
    ['an infinite value', { id: 1, valor: Infinity }, { id: 1, sigla: '' }],
    ['an odd of 0', { id: 1, valor: 0 }, { id: 1, sigla: '' }],
    ['an odd below 0', { id: 1, valor: '-1.5' }, { id: 1, sigla: '' }],
    ['an odd in hexadecimal', { id: 1, valor: '0x2' }, { id: 1, sigla: '' }],
    ['an odd past any price', { id: 1, valor: 1e308 }, { id: 1, sigla: '' }],
    ['no id', { sigla: 'A;B;C', valor: 2 }, undefined],
    ['a blank id', { id: ' ', valor: 2 }, undefined],
    ['an id that is no number', { id: NaN, valor: 2 }, undefined],
    ['an id that is a record', { id: { n: 1 }, valor: 2 }, undefined],
    ['no record', 'A;B;C', undefined],
  ])('%s', (_, sent, read) => {
    // The odd is wrapped in a list of one, so a dropped odd shows as an empty list.
    expect(decodeOdds([sent])).toEqual(read === undefined ? [] : [read]);
  });

  it('leaves out a missing value rather than read it as an odd of 0', () => {
    const [odd] = decodeOdds([{ id: 1, valor: '' }]);
    // Number('') is 0, which is how an empty text could turn into a price. The `in` check is
    // needed because toEqual would accept a `valor` set to undefined.
    expect('valor' in odd).toBe(false);
  });

  it('reads a match with no odds at all as an empty sheet', () => {
    // This differs from the match list, where null is refused: a match may have no odds on offer.
    expect(decodeOdds(null)).toEqual([]);
    expect(decodeOdds(undefined)).toEqual([]);
  });
});

describe('decodeChangeTicket', () => {
  it('reads the ticket with ids as text and games not started unless the server says so', () => {
    // The second game has a numeric id and iniciou as the text "yes". The id becomes "2", and the
    // text counts as not started because it is not a plain true.
    const ticket = decodeChangeTicket({
      ...CHANGE_TICKET,
      valor_bruto: '12.50',
      jogos_futebol: [CHANGE_GAME, { ...CHANGE_GAME, _id: 2, iniciou: 'yes' }],
    });
    expect(ticket).toEqual({
      _id: 't1',
      cod: '8800',
      valor_bruto: 12.5,
      jogos_futebol: [
        { ...CHANGE_GAME, base_id: '5501' },
        { ...CHANGE_GAME, _id: '2', base_id: '5501', iniciou: false },
      ],
    });
  });

  // A change goes back with the ticket's client, so the client is read with the ticket.
  it.each<[string, unknown, unknown]>([
    [
      'its client',
      { _id: 'c1', nome: 'Maria Souza', telefone: '(11) 98888-7777' },
      { _id: 'c1', nome: 'Maria Souza', telefone: '(11) 98888-7777' },
    ],
    ['a client without phone', { _id: 7, nome: 'Ana' }, { _id: '7', nome: 'Ana', telefone: null }],
    ['no client', null, undefined],
    ['the empty client form', { _id: null, nome: null }, undefined],
  ])('reads a ticket with %s', (_, sent, cliente) => {
    // The client arrives as cliente_ponto_app and leaves as `cliente`. A form whose _id is null
    // counts as no client, so the ticket still reads; an absent phone becomes null and the id 7
    // becomes "7".
    const ticket = decodeChangeTicket({ ...CHANGE_TICKET, cliente_ponto_app: sent });
    expect(ticket?.cliente).toEqual(cliente);
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', 'bilhete'],
    ['a record without _id', { cod: '8800' }],
    ['a blank _id', { ...CHANGE_TICKET, _id: '' }],
  ])('answers no ticket for %s', (_, sent) => {
    // Without an id there is no ticket to change, so the answer is null and not a failure. Once an
    // id is present, the rest of the ticket has to be readable or the decoder throws, as the next
    // table shows.
    expect(decodeChangeTicket(sent)).toBeNull();
  });

  // Selling such a ticket again would replace it with one that lacks a pick or has the wrong stake.
  it.each<[string, unknown]>([
    ['a missing stake', { ...CHANGE_TICKET, valor_bruto: undefined }],
    ['a stake that is no number', { ...CHANGE_TICKET, valor_bruto: 'dez' }],
    ['a negative stake', { ...CHANGE_TICKET, valor_bruto: -1 }],
    ['no game list', { ...CHANGE_TICKET, jogos_futebol: null }],
    ['no games', { ...CHANGE_TICKET, jogos_futebol: [] }],
    [
      'a game without _id',
      { ...CHANGE_TICKET, jogos_futebol: [CHANGE_GAME, { ...CHANGE_GAME, _id: undefined }] },
    ],
    [
      'a game without its odd',
      { ...CHANGE_TICKET, jogos_futebol: [{ ...CHANGE_GAME, cotacao: null }] },
    ],
    [
      'an odd without id',
      {
        ...CHANGE_TICKET,
        jogos_futebol: [{ ...CHANGE_GAME, cotacao: { ...CHANGE_GAME.cotacao, id: '' } }],
      },
    ],
    [
      'an odd without value',
      {
        ...CHANGE_TICKET,
        jogos_futebol: [{ ...CHANGE_GAME, cotacao: { ...CHANGE_GAME.cotacao, valor: null } }],
      },
    ],
    [
      'an odd of zero',
      {
        ...CHANGE_TICKET,
        jogos_futebol: [{ ...CHANGE_GAME, cotacao: { ...CHANGE_GAME.cotacao, valor: 0 } }],
      },
    ],
    ['a game that is no record', { ...CHANGE_TICKET, jogos_futebol: [CHANGE_GAME, 7] }],
    ['a client that is no record', { ...CHANGE_TICKET, cliente_ponto_app: 'Maria' }],
    ['a client whose id is no text', { ...CHANGE_TICKET, cliente_ponto_app: { _id: {} } }],
  ])('refuses a ticket with %s', (_, sent) => {
    // One bad game refuses the whole ticket, even beside a good one. Dropping it, as the match
    // list does, would leave a shorter ticket that looks complete.
    expect(() => decodeChangeTicket(sent)).toThrow(
      'Não foi possível ler o bilhete que o servidor enviou.',
    );
  });
});

describe('clients', () => {
  // None of these is a text with content, so there is nothing to parse. Text that is present but
  // malformed, such as "{oops", throws instead.
  it.each<[unknown]>([[undefined], [null], [''], [42]])(
    'answers no list for %p, so the shown list stays',
    (sent) => {
      expect(decodeClientList(sent)).toBeNull();
    },
  );

  it('keeps the clients with an id, the id as text and a missing phone as null', () => {
    // The entry without an id and the null entry are dropped. The last one has just an id and is
    // kept, with an empty name and a null phone.
    const list = decodeClientList(
      JSON.stringify([
        { _id: 'c1', nome: 'Ana', telefone: '(21) 99999-0000' },
        { nome: 'no id' },
        null,
        { _id: 7 },
      ]),
    );
    expect(list).toEqual([
      { _id: 'c1', nome: 'Ana', telefone: '(21) 99999-0000' },
      { _id: '7', nome: '', telefone: null },
    ]);
  });

  it('reads the saved client, and nothing from an empty answer', () => {
    // An empty phone stays an empty text, whereas an absent one becomes null. The numeric id 12
    // becomes "12".
    expect(decodeSavedClient('{"_id":12,"nome":"Ana","telefone":""}')).toEqual({
      _id: '12',
      nome: 'Ana',
      telefone: '',
    });
    // The save went through without error but returned no client, so the decoder answers null. A
    // text that is present but holds no readable client fails instead.
    expect(decodeSavedClient('')).toBeNull();
    expect(decodeSavedClient(null)).toBeNull();
  });

  // The match is exact: a capital letter or a trailing space makes the answer "other". "empty" is
  // kept apart so that a caller can tell silence from an unexpected text.
  it.each<[unknown, string]>([
    ['apagado', 'deleted'],
    ['Apagado', 'other'],
    ['apagado ', 'other'],
    ['erro', 'other'],
    ['', 'empty'],
    [null, 'empty'],
    [undefined, 'empty'],
  ])('reads the delete answer %p as %s', (sent, read) => {
    expect(decodeDeleteAnswer(sent)).toBe(read);
  });
});

describe('decodeSoccerSale', () => {
  it('reads the sold ticket as a movement', () => {
    const sale = decodeSoccerSale(SALE);
    // toMatchObject looks at the named fields alone, so the values given to fields the answer left
    // out are not pinned here.
    expect(sale).toMatchObject({ _id: 's1', cod: '8801', valor_bruto: 10, possivel_premio: 15 });
    // For an array, toMatchObject also requires the same length, so an extra or lost game would
    // fail.
    expect(sale.jogos_futebol).toMatchObject([
      { _id: 'm1', cotacao: { id: 901, sigla: 'Casa', valor: 1.5 }, casa: 'Flamengo' },
    ]);
  });

  // Each of these would open a receipt of R$ 0,00, or one without games, for money that moved.
  it.each<[string, unknown]>([
    ['no answer', null],
    ['a text', '{"_id":"s1"}'],
    ['no _id', { ...SALE, _id: undefined }],
    ['a blank _id', { ...SALE, _id: ' ' }],
    ['no code', { ...SALE, cod: null }],
    ['a blank code', { ...SALE, cod: '' }],
    ['no amount', { ...SALE, valor_bruto: undefined }],
    ['an amount that is no number', { ...SALE, valor_bruto: 'dez' }],
    ['no game list', { ...SALE, jogos_futebol: undefined }],
    ['no games', { ...SALE, jogos_futebol: [] }],
    ['a game that is no record', { ...SALE, jogos_futebol: [...SALE.jogos_futebol, 'x'] }],
    ['a negative amount', { ...SALE, valor_bruto: '-10.00' }],
    ['an amount in hexadecimal', { ...SALE, valor_bruto: '0xA' }],
    ['an amount written the Brazilian way', { ...SALE, valor_bruto: '10,00' }],
    ['a game without its match', { ...SALE, jogos_futebol: [{ cotacao: ODD }] }],
    ['a game without its odd', { ...SALE, jogos_futebol: [{ _id: 'm1' }] }],
    [
      'a game whose odd has no id',
      { ...SALE, jogos_futebol: [{ _id: 'm1', cotacao: { valor: 1.5 } }] },
    ],
    [
      'a game at an odd of 0',
      { ...SALE, jogos_futebol: [{ _id: 'm1', cotacao: { ...ODD, valor: 0 } }] },
    ],
    ['a code with a bidi mark', { ...SALE, cod: '88\u202e01' }],
    ['a code with a control character', { ...SALE, cod: '88\u000701' }],
    ['a negative possible prize', { ...SALE, possivel_premio: -15 }],
  ])('refuses a sale answer with %s', (_, sent) => {
    // Several rows would slip through a loose reading: Number('0xA') is 10, exactly the real
    // amount. A bidi mark can make a code display in another order than it is stored, and an extra
    // game that is plain text refuses the sale even though the first game is good.
    expect(() => decodeSoccerSale(sent)).toThrow(DecodeError);
    // A plain failure, not the server's refusal: the sale is then looked for on the server.
    expect(() => decodeSoccerSale(sent)).not.toThrow(TransportError);
  });
});

describe('decodeSoccerPrintBuffer', () => {
  it('reads the commands of the text', () => {
    // The second command has no type and is dropped, while the printable one before it is kept.
    expect(decodeSoccerPrintBuffer('[{"type":"printText","value":"Bilhete"},{"value":1}]')).toEqual(
      [{ type: 'printText', value: 'Bilhete' }],
    );
  });

  it.each<[unknown]>([[null], [undefined], ['']])(
    'fails on %p: there is nothing to print',
    (sent) => {
      // An absent buffer has its own failure, NO_PRINT_BUFFER, apart from the DecodeError raised
      // for text that is not valid JSON.
      expect(() => decodeSoccerPrintBuffer(sent)).toThrow(NO_PRINT_BUFFER);
    },
  );
});

describe('decodeSportsTickets', () => {
  // Totals are a JSON text inside the answer record. They are secondary to the list, so unreadable
  // totals become an empty record and the tickets are still shown.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a totals text', '{"total":10}', { total: 10 }],
    ['no totals', undefined, {}],
    ['totals that are not JSON', '{tot', {}],
    ['totals that are a list', '[1]', {}],
  ])('reads the list beside %s', (_, totais, read) => {
    const tickets = decodeSportsTickets({ lista: [{ _id: 1, cod: '8801' }], totais });
    // A listed ticket may lack its amount and games, which a sale answer may not. The numeric id
    // becomes "1".
    expect(tickets).toEqual({ lista: [{ _id: '1', cod: '8801' }], totais: read });
  });

  // Shown without it, the day would look a ticket short; checked, a lost payment would look undone.
  it('cannot read a list with a ticket that is no record', () => {
    // One bad entry fails the whole list, unlike the matches, clients and weeks, where such an
    // entry is dropped.
    expect(() => decodeSportsTickets({ lista: [{ _id: 1, cod: '8801' }, 'junk'] })).toThrow(
      'Não foi possível ler a lista de bilhetes que o servidor enviou.',
    );
  });
});

describe('decodeSoccerWeeks', () => {
  it('reads the weeks in the server order, their values as texts to send back as they came', () => {
    // The first week sends idprocess as the number 31. It becomes the text "31", the type the cash
    // query declares for that variable.
    const weeks = decodeSoccerWeeks(
      JSON.stringify([
        { label: 'Semana 1', idprocess: 31, data_inicial: '2026-01-05', data_final: '2026-01-11' },
        'junk',
        { idprocess: '32' },
      ]),
    );
    // A week with just an idprocess is kept with empty texts for the rest; the entry that is no
    // record is dropped and the order stays.
    expect(weeks).toEqual([
      { label: 'Semana 1', idprocess: '31', data_inicial: '2026-01-05', data_final: '2026-01-11' },
      { label: '', idprocess: '32', data_inicial: '', data_final: '' },
    ]);
  });

  it.each<[unknown]>([[null], [undefined], ['']])('answers no weeks for %p', (sent) => {
    // No text means no answer about the weeks, hence null. A text holding a record, or one cut
    // short, is refused as unreadable.
    expect(decodeSoccerWeeks(sent)).toBeNull();
  });
});

describe('decodeSoccerCashReport', () => {
  it('keeps a missing total missing and reads the display period', () => {
    // The "x" in saidas cannot be read, so that total is left out while the two beside it survive.
    // Showing it as 0 would claim that nothing was paid out.
    const report = decodeSoccerCashReport(
      JSON.stringify({
        dataInicial: '2026-01-05',
        dataExibicao: '05/01 a 11/01',
        totais: { entradas: '100.5', saidas: 'x', saldo: 20 },
        lancamentos: [{ tipo_operacao: 'CREDITO', valor: '5', descricao: 'Acerto' }],
      }),
    );
    // Absent dates become null, in the report and in its entries, and the texts "100.5" and "5"
    // become numbers.
    expect(report).toEqual({
      dataInicial: '2026-01-05',
      dataFinal: null,
      dataExibicao: '05/01 a 11/01',
      totais: { entradas: 100.5, saldo: 20 },
      lancamentos: [
        { tipo_operacao: 'CREDITO', data_movimento: null, descricao: 'Acerto', valor: 5 },
      ],
    });
  });

  it('gives an empty display period when the server sent none', () => {
    // An empty record is a valid report with nothing in it. An empty text or null is not, and
    // fails in the table at the top.
    expect(decodeSoccerCashReport('{}')).toEqual({
      dataInicial: null,
      dataFinal: null,
      dataExibicao: '',
      totais: {},
      lancamentos: [],
    });
  });
});

describe('decodeChangeTicket: codes and amounts', () => {
  // "0b1010" is 10 to Number(), the same as the good stake, so a loose reading would pass
  // unnoticed. The odd of 0 comes as text here, where the earlier table sends it as a number. A
  // code that is a record has no text form worth showing and is refused.
  it.each<[string, Record<string, unknown>]>([
    ['a code with a bidi mark', { ...CHANGE_TICKET, cod: '\u202e0088' }],
    ['a code that is a record', { ...CHANGE_TICKET, cod: { n: 8800 } }],
    ['an amount in binary', { ...CHANGE_TICKET, valor_bruto: '0b1010' }],
    [
      'an odd of 0',
      { ...CHANGE_TICKET, jogos_futebol: [{ ...CHANGE_GAME, cotacao: { id: 901, valor: '0' } }] },
    ],
  ])('refuses a ticket with %s', (_, sent) => {
    expect(() => decodeChangeTicket(sent)).toThrow(DecodeError);
  });
});

describe('decodeLeagues: the odds of the match list', () => {
  // Number() turns 400 nines into Infinity, so the long text must be stopped like any other value
  // out of range.
  it.each<[string, unknown]>([
    ['0', 0],
    ['below 0', -2],
    ['400 digits', '9'.repeat(400)],
  ])('shows an odd of %s as one without a value', (_, valor) => {
    const [league] = decodeLeagues([
      {
        liga: 'A',
        partidas: [{ _id: 'm1', cotacoes_principais: { cotacoes: [{ id: 1, valor }] } }],
      },
    ]);
    // The odd keeps its place and id but has no price, and the match stays in the list. The same
    // odd in a sale or a ticket to change refuses the whole answer.
    expect(league.partidas[0].cotacoes_principais.cotacoes).toEqual([{ id: 1, sigla: '' }]);
  });
});
