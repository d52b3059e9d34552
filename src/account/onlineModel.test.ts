/*
 * Checks the online panel's rules as plain functions, without drawing anything. Small builders
 * give a valid form, panel or history line, and each case changes just the fields it is about. The
 * cases follow a withdrawal from the typed amount and key, through reading the panel, to finding
 * its line in the history and printing the receipt. The strictest ones concern a lost answer: a
 * history that cannot be read must not pass for proof that no money left.
 */
import { DecodeError } from '../api/decode';
import type { OnlinePanel, StatementEntry } from '../api/types';
import {
  amountCents,
  CLOCK_SLACK_MS,
  EMPTY_TRANSFER,
  entryView,
  findWithdrawal,
  KEY_TYPES,
  keyKeyboard,
  RECEIPT_NOT_IN_HISTORY,
  receiptView,
  withdrawalLine,
  PANEL_MISSING,
  panelFromAnswer,
  pointLabel,
  refusalText,
  saqueVariables,
  TRANSFER_FAILED,
  typedAmount,
  validateTransfer,
  withSavedData,
} from './onlineModel';
import type { TransferForm } from './onlineModel';

/**
 * Starts from the empty form, so a field a case does not name is a missing one.
 */
const form = (fields: Partial<TransferForm> = {}): TransferForm => ({
  ...EMPTY_TRANSFER,
  ...fields,
});

/**
 * By default a panel with no saved transfer data and an empty history.
 */
const panel = (fields: Partial<OnlinePanel> = {}): OnlinePanel => ({
  saldo_atual: 250.75,
  link_online: 'https://jogo.example/p/123',
  jogo_online: true,
  dados_pix: null,
  lista_extrato: [],
  ...fields,
});

/**
 * The moment of sending in the history cases: 17 December 2026, 13:00 UTC, as months count from
 * zero.
 */
const SENT = Date.UTC(2026, 11, 17, 13, 0);

/**
 * By default the line that matches: a withdrawal of 999 cents dated one second after the send.
 * Cases spoil one or two fields to see which of them matter.
 */
const line = (fields: Partial<StatementEntry> = {}): StatementEntry => ({
  descricao: 'Saque de comissão',
  data_entrada: SENT + 1000,
  operacao: 'SAQUE',
  valor: 9.99,
  ...fields,
});

describe('the transfer form', () => {
  it('offers the key types in order, SELECIONE meaning none', () => {
    expect(KEY_TYPES.map((k) => [k.label, k.value])).toEqual([
      ['SELECIONE', ''],
      ['EMAIL', 'email'],
      ['CPF', 'cpf'],
      ['ALEATÓRIA', 'chave_aleatoria'],
      ['TELEFONE', 'telefone'],
    ]);
  });

  // Messages are compared in the order of `TRANSFER_RULES` (amount, type, key), which is the order
  // the errors are added in, not the field order of the form.
  it.each([
    [form(), ['Valor obrigatório', 'Tipo de chave obrigatório', 'Chave obrigatório']],
    [form({ valor: '9,99', chave: 'a@b.c' }), ['Tipo de chave obrigatório']],
    [form({ valor: '9,99', tipoChave: 'cpf' }), ['Chave obrigatório']],
    [form({ tipoChave: 'cpf', chave: '123' }), ['Valor obrigatório']],
    [form({ valor: '9,99', tipoChave: 'cpf', chave: '123' }), []],
  ])('validates %j', (typed, messages) => {
    expect(Object.values(validateTransfer(typed))).toEqual(messages);
  });

  // The input is the field's whole text after a keystroke, mask included. Adding a 7 to "R$
  // 1.234,56" leaves the digits 1234567, which read as 12.345,67.
  it.each([
    ['999', '9,99', 999],
    ['9', '0,09', 9],
    ['0,099', '0,99', 99],
    // A backspace over the comma still takes one digit off.
    ['9,9', '0,99', 99],
    ['123456', '1.234,56', 123456],
    ['R$ 1.234,567', '12.345,67', 1234567],
    // No amount, or only zeros, is no amount at all.
    ['', '', 0],
    ['0', '', 0],
    ['0,0', '', 0],
    ['abc', '', 0],
  ])('the field typed as %j shows %j worth %i cents', (typed, shown, cents) => {
    expect(typedAmount(typed)).toBe(shown);
    // Reads the cents back from the masked text, since that is what the form stores and later
    // sends.
    expect(amountCents(typedAmount(typed))).toBe(cents);
  });

  // The amount goes from text to cents to reais: "1.234,56" is 123456 cents, then 1234.56. The
  // comparison is exact, so a rounding leftover in 0.1 would fail.
  it.each([
    ['9,99', 9.99],
    ['0,10', 0.1],
    ['1.234,56', 1234.56],
    ['999.999.999,99', 999999999.99],
  ])('sends %j as exactly %d reais', (valor, reais) => {
    const sent = saqueVariables(form({ valor, tipoChave: 'email', chave: 'a@b.c', salvar: true }));
    expect(sent).toEqual({ tipoChave: 'email', chave: 'a@b.c', valor: reais, salvar: true });
  });

  // The amount already typed survives each case. Without saved data the form comes back unchanged,
  // so `salvar` stays off.
  it.each([
    [null, form({ valor: '1,00' })],
    [
      { chave_pix: '12345678901', tipo_chave: 'cpf' },
      form({ valor: '1,00', chave: '12345678901', tipoChave: 'cpf', salvar: true }),
    ],
    // A key type the picker does not offer is left for the agent to choose.
    [
      { chave_pix: 'x@y.z', tipo_chave: 'pix_email' },
      form({ valor: '1,00', chave: 'x@y.z', tipoChave: '', salvar: true }),
    ],
  ])('saved data %j fills the form', (dados_pix, expected) => {
    expect(withSavedData(form({ valor: '1,00' }), panel({ dados_pix }))).toEqual(expected);
  });
});

describe('the panel', () => {
  const answer = (text: string | null, errors?: string) => ({
    data: { appGetJogoOnlineData: text },
    error: errors ? new Error(errors) : undefined,
  });

  it('reads the panel of an answer', () => {
    expect(panelFromAnswer(answer(JSON.stringify({ saldo_atual: 12.5 }))).saldo_atual).toBe(12.5);
  });

  // The first case carries a readable panel next to the error, and the error must win. The last
  // takes its text from `DecodeError` itself, so a change of wording there does not break it.
  it.each([
    ['server errors', answer('{"saldo_atual": 1}', 'Não autorizado'), 'Não autorizado'],
    ['a missing answer', answer(null), PANEL_MISSING],
    ['an unreadable text', answer('{saldo'), new DecodeError('o painel online').message],
  ])('fails on %s instead of showing an empty panel', (_case, given, message) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => panelFromAnswer(given)).toThrow(message);
  });

  // An empty code falls back just as a null name does, and the fallback is put in capitals with
  // the rest.
  it.each([
    [{ cod: '123', nome: 'Ponto Central' }, '123 - PONTO CENTRAL'],
    [{ cod: '', nome: null }, 'RAVO - APP'],
    [undefined, 'RAVO - APP'],
  ])('names the point %j as %j', (session, label) => {
    expect(pointLabel(session)).toBe(label);
  });

  it.each([
    [line({ descricao: null }), 'Enviada em'],
    [line(), 'Saque de comissão'],
  ])('titles a history line', (entry, title) => {
    expect(entryView(entry).title).toBe(title);
  });

  it('shows neither today nor R$ 0,00 for a line without date or amount', () => {
    const view = entryView(line({ data_entrada: null, valor: null }));
    expect([view.date, view.valor]).toEqual(['', '']);
    expect(entryView(line({ valor: 1234.5 })).valor).toBe('R$ 1.234,50');
  });

  // An amount of -0.001 rounds to zero and must lose its minus sign too.
  it.each([
    [-50.25, 'R$ -50,25'],
    [-0.001, 'R$ 0,00'],
    [0, 'R$ 0,00'],
    [48.5, 'R$ 48,50'],
  ])('shows a history amount of %p as %p', (valor, shown) => {
    expect(entryView(line({ valor })).valor).toBe(shown);
  });
});

describe('findWithdrawal', () => {
  // Has the amount and the date of the default withdrawal, so the kind of line is all that tells
  // them apart.
  const credit = line({ descricao: 'Comissão de vendas', operacao: 'CRÉDITO', valor: 9.99 });

  // The slack is 190 minutes, so a line dated 09:50 UTC still counts and one a millisecond older
  // does not. Of two identical lines, the one seen before uses up one match and the other is new.
  // A line with a blank operation may be the withdrawal and gives `unclear`, while one marked as a
  // credit is dropped before its amount is looked at.
  it.each<[string, StatementEntry[], StatementEntry[], string]>([
    ['a new withdrawal of the amount', [credit], [line(), credit], 'found'],
    ['listed as a negative amount', [], [line({ valor: -9.99 })], 'found'],
    [
      'worded in lower case with accents',
      [],
      [line({ operacao: 'saque', descricao: null })],
      'found',
    ],
    ['dated within the clock slack', [], [line({ data_entrada: SENT - CLOCK_SLACK_MS })], 'found'],
    ['the second of two identical lines', [line()], [line(), line()], 'found'],
    ['only a line seen before the send', [line()], [line()], 'notFound'],
    [
      'a line older than the slack',
      [],
      [line({ data_entrada: SENT - CLOCK_SLACK_MS - 1 })],
      'notFound',
    ],
    ['another amount', [], [line({ valor: 9.98 })], 'notFound'],
    ['a credit of the amount', [], [credit], 'notFound'],
    ['an empty history', [], [], 'notFound'],
    ['a matching line without a date', [], [line({ data_entrada: null })], 'unclear'],
    ['a withdrawal line without an amount', [], [line({ valor: null })], 'unclear'],
    [
      'a line of the amount that says not what it is',
      [],
      [line({ operacao: '', descricao: null })],
      'unclear',
    ],
    [
      'a line without an amount that says not what it is',
      [],
      [line({ operacao: '', descricao: null, valor: null })],
      'unclear',
    ],
    [
      'a credit line without an amount',
      [],
      [line({ operacao: 'CRÉDITO', descricao: null, valor: null })],
      'notFound',
    ],
  ])('%s', (_case, before, after, expected) => {
    expect(findWithdrawal(before, after, 999, SENT)).toBe(expected);
  });
});

// A false `notFound` is the costly mistake here: the agent would be told that nothing was
// registered and could send the money twice.
describe('the withdrawal check over answers it cannot read', () => {
  /** The check as the dialog runs it: the panel read again, and the history searched. */
  const check = (text: unknown) => {
    // Undefined leaves the field out altogether, which differs from a field sent as null.
    const data = text === undefined ? {} : { appGetJogoOnlineData: text };
    // The cast lets the cases pass values that the answer's type forbids.
    const read = panelFromAnswer({ data } as Parameters<typeof panelFromAnswer>[0]);
    // With an empty earlier history, every line read counts as new.
    return findWithdrawal([], read.lista_extrato, 999, SENT);
  };
  const panelText = (history: unknown) =>
    JSON.stringify({ saldo_atual: 240.76, lista_extrato: history });
  // A line as it travels in the JSON. Unlike `line` it accepts values of the wrong type, which the
  // cases below need.
  const wireLine = (fields: Record<string, unknown> = {}) => ({
    descricao: 'Saque de comissão',
    data_entrada: SENT + 1000,
    operacao: 'SAQUE',
    valor: 9.99,
    ...fields,
  });

  // Lenient reading would do harm here: `Number('0x3e7')` is 999, so the line would pass for 999
  // reais, not match 999 cents and end as `notFound`.
  it.each<[string, unknown]>([
    ['no data at all', undefined],
    ['a history that is no list', panelText({ 0: wireLine() })],
    ['a history line that is no record', panelText(['Saque 9,99'])],
    ['an amount written the Brazilian way', panelText([wireLine({ valor: '9,99' })])],
    ['an amount in hexadecimal', panelText([wireLine({ valor: '0x3e7' })])],
    ['a date that is no date', panelText([wireLine({ data_entrada: 'hoje' })])],
    ['a panel nested past any depth', '['.repeat(100_000) + ']'.repeat(100_000)],
  ])('stays in doubt with %s, never "not done"', (_, text) => {
    let outcome: string;
    try {
      outcome = check(text);
    } catch {
      // A throw counts as doubt, so a case may end either here or in `unclear`.
      outcome = 'cannot tell';
    }
    expect(outcome).not.toBe('notFound');
    expect(outcome).not.toBe('found');
  });

  // The counterpart of the cases above: reading that rejected everything would pass those and fail
  // here. A history left out of the panel reads as an empty one.
  it.each<[string, unknown, string]>([
    ['the withdrawal', panelText([wireLine()]), 'found'],
    ['no new line', panelText([]), 'notFound'],
    ['a history left out', JSON.stringify({ saldo_atual: 240.76 }), 'notFound'],
  ])('still tells from readable answers: %s', (_, text, expected) => {
    expect(check(text)).toBe(expected);
  });
});

describe('the key field', () => {
  // `as const` keeps the key types as literals, which `keyKeyboard` needs to accept them.
  it.each([
    ['cpf', 'number-pad'],
    ['telefone', 'phone-pad'],
    ['email', 'email-address'],
    ['chave_aleatoria', 'default'],
    ['', 'default'],
  ] as const)('a %j key opens the %j keyboard', (tipoChave, keyboard) => {
    expect(keyKeyboard(tipoChave)).toBe(keyboard);
  });
});

describe('the receipt', () => {
  // Long on purpose of the check: the receipt must give it back whole, with nothing cut.
  const KEY = 'contato.financeiro.ponto-centro@banca-demo.example';
  const sent = { tipoChave: 'email', chave: KEY, cents: 999 };
  // Local time, 07:05. The receipt below expects 10:05, because the formatter shows the server's
  // dates three hours later.
  const at = new Date(2026, 11, 17, 7, 5).getTime();
  const mine = line({ data_entrada: at, pagstar: { transaction_id: 'E0042' } });
  const credit = line({ operacao: 'CRÉDITO', descricao: 'Comissão', valor: 9.99 });

  // `toEqual` compares content, so for two identical lines it proves that one is found, not which
  // one.
  it.each<[string, StatementEntry[], StatementEntry[], StatementEntry | null]>([
    ['the new withdrawal line', [credit], [mine, credit], mine],
    ['listed as a negative amount', [], [{ ...mine, valor: -9.99 }], { ...mine, valor: -9.99 }],
    ['not a line seen before', [mine], [mine], null],
    ['the new one of two alike', [mine], [mine, mine], mine],
    ['not a credit of the amount', [], [credit], null],
    ['not a withdrawal of another amount', [], [line({ valor: 9.98 })], null],
  ])('finds %s', (_case, before, after, expected) => {
    expect(withdrawalLine(before, after, 999)).toEqual(expected);
  });

  // The default balance of 250.75 less 9.99 would be 240.76. The panel says 1240.76, and that is
  // what must be printed. The row order is checked as well.
  it("shows what went, the server's line and the balance the server sent", () => {
    // The server's balance says more than the one of before less the amount (a credit came in).
    const after = panel({ saldo_atual: 1240.76, lista_extrato: [mine, credit] });
    expect(receiptView(sent, [credit], after)).toEqual({
      rows: [
        { label: 'Valor', value: 'R$ 9,99' },
        { label: 'Tipo de chave', value: 'EMAIL' },
        { label: 'Chave', value: KEY },
        { label: 'Data', value: '17/12/2026 10:05' },
        { label: 'Transação', value: 'E0042' },
        { label: 'Novo saldo', value: 'R$ 1.240,76' },
      ],
      note: null,
    });
  });

  it('says the line is not in the history yet, and still shows the balance', () => {
    // The same line stands before and after, so it is not taken for this withdrawal, and its date
    // and transaction stay off the receipt.
    const view = receiptView(sent, [mine], panel({ saldo_atual: 5, lista_extrato: [mine] }));
    expect(view.rows.map((row) => row.label)).toEqual([
      'Valor',
      'Tipo de chave',
      'Chave',
      'Novo saldo',
    ]);
    expect(view.note).toBe(RECEIPT_NOT_IN_HISTORY);
  });
});

describe('refusalText', () => {
  // A message of nothing but a line break is blank once trimmed, and an object that is no Error
  // has no words to show; both get the general text.
  it.each([
    [new Error('Saldo insuficiente'), 'Saldo insuficiente'],
    [new Error(''), TRANSFER_FAILED],
    [new Error('\n'), TRANSFER_FAILED],
    [{ nothing: true }, TRANSFER_FAILED],
  ])('%p -> %j', (failure, text) => {
    expect(refusalText(failure)).toBe(text);
  });
});
