/*
 * Tests the decoder that turns the online panel, sent as JSON text, into a typed record. It is
 * strict where a wrong value would mislead: an unreadable balance or history fails the whole
 * panel. Elsewhere a bad field falls back to a default or null and the rest is still shown. Most
 * cases take one complete panel and override a single field, so the result can be put down to that
 * field.
 */
import { DecodeError } from './decode';
import { decodeOnlinePanel } from './sessionDecoders';

/**
 * The balance is sent as text on purpose: the whole-panel test expects the number 152.3 back.
 */
const PANEL = {
  saldo_atual: '152.3',
  link_online: 'https://jogo.example/p/88',
  jogo_online: true,
  dados_pix: { chave_pix: 'ana@example.com', tipo_chave: 'email' },
  lista_extrato: [
    {
      descricao: 'Saque',
      data_entrada: 1767582000000,
      pagstar: { transaction_id: 'tx-9' },
      operacao: 'DEBITO',
      valor: -20,
    },
  ],
};
/**
 * JSON.stringify drops undefined properties, so the date case called 'nothing' sends a history
 * line with no data_entrada at all.
 */
const text = (value: unknown) => JSON.stringify(value);

describe('decodeOnlinePanel', () => {
  it.each([
    ['missing', null],
    ['an empty text', ''],
    ['not JSON', '<html>erro</html>'],
    ['a list', '[]'],
    ['an object without a balance', '{}'],
    ['a balance that is no number', text({ ...PANEL, saldo_atual: 'R$ 10,00' })],
    ['a balance that is null', text({ ...PANEL, saldo_atual: null })],
  ])('fails when the answer is %s, instead of showing a zero balance', (_, sent) => {
    // Decoded twice because toThrow checks one thing at a time: first the error's class, then the
    // message the agent reads.
    expect(() => decodeOnlinePanel(sent)).toThrow(DecodeError);
    expect(() => decodeOnlinePanel(sent)).toThrow(
      'Não foi possível ler o painel online que o servidor enviou.',
    );
  });

  it('reads a whole panel, the balance as a number', () => {
    expect(decodeOnlinePanel(text(PANEL))).toEqual({
      saldo_atual: 152.3,
      link_online: 'https://jogo.example/p/88',
      jogo_online: true,
      dados_pix: { chave_pix: 'ana@example.com', tipo_chave: 'email' },
      lista_extrato: [
        {
          descricao: 'Saque',
          data_entrada: 1767582000000,
          pagstar: { transaction_id: 'tx-9' },
          operacao: 'DEBITO',
          valor: -20,
        },
      ],
    });
  });

  it('gives safe defaults to everything but the balance', () => {
    // Zero is a real balance and is accepted; it is a missing or unreadable one that fails.
    expect(decodeOnlinePanel(text({ saldo_atual: 0 }))).toEqual({
      saldo_atual: 0,
      link_online: '',
      jogo_online: false,
      dados_pix: null,
      lista_extrato: [],
    });
  });

  it.each<[string, unknown]>([
    ['a text', 'true'],
    ['a number', 1],
    ['null', null],
  ])('shows online play inactive when jogo_online is %s', (_, sent) => {
    // Truthiness is not enough: 'true' and 1 both leave online play off, and the panel still
    // decodes.
    expect(decodeOnlinePanel(text({ ...PANEL, jogo_online: sent })).jogo_online).toBe(false);
  });

  // The key decides whether there is saved data. A key type alone, or a key of blanks, makes the
  // whole dados_pix null, not a half-filled record.
  it.each<[string, unknown]>([
    ['not a record', 'ana@example.com'],
    ['without a key', { tipo_chave: 'email' }],
    ['with a blank key', { chave_pix: '  ', tipo_chave: 'cpf' }],
  ])('has no saved transfer data when dados_pix is %s', (_, sent) => {
    expect(decodeOnlinePanel(text({ ...PANEL, dados_pix: sent })).dados_pix).toBeNull();
  });

  // The expected instant is 03:00 UTC on 5 January 2026, which is midnight in Brazil, so the forms
  // with and without a zone must agree. A date that can't be read becomes null and its line is
  // kept.
  it.each<[string, unknown, number | null]>([
    ['milliseconds as a number', 1767582000000, 1767582000000],
    ['milliseconds as digits', '1767582000000', 1767582000000],
    ['an ISO date-time', '2026-01-05T03:00:00.000Z', 1767582000000],
    ['the server wall clock', '2026-01-05 00:00:00', 1767582000000],
    ['an offset without a colon', '2026-01-05T00:00:00-0300', 1767582000000],
    ['400 digits', '9'.repeat(400), null],
    ['a day-first text that could be two days', '05/01/2026', null],
    ['a text that is no date', 'ontem', null],
    ['nothing', undefined, null],
  ])('reads a history date given as %s', (_, sent, read) => {
    const panel = decodeOnlinePanel(
      text({ saldo_atual: 1, lista_extrato: [{ data_entrada: sent }] }),
    );
    expect(panel.lista_extrato[0].data_entrada).toBe(read);
  });

  it('fills a bare history line and keeps the lines in the server order', () => {
    const panel = decodeOnlinePanel(
      text({
        saldo_atual: 1,
        lista_extrato: [{ descricao: '', pagstar: { transaction_id: '' } }, { operacao: 'B' }],
      }),
    );
    // An empty description counts as missing and an empty transaction id leaves no pagstar, while
    // a missing operacao becomes an empty text. The amount stays null, since a 0 would look like a
    // real figure. toEqual ignores undefined properties, so it would also accept pagstar set to
    // undefined.
    expect(panel.lista_extrato).toEqual([
      { descricao: null, data_entrada: null, operacao: '', valor: null },
      { descricao: null, data_entrada: null, operacao: 'B', valor: null },
    ]);
  });
});

describe('decodeOnlinePanel: the history a lost withdrawal is looked for in', () => {
  // An object with the key 0 is still not a list. One unreadable line fails the panel even after a
  // good one, because the line dropped could be the very withdrawal being looked for.
  it.each<[string, unknown]>([
    ['a record', { 0: PANEL.lista_extrato[0] }],
    ['a text', 'Saque'],
    ['a list with a line that is no record', [...PANEL.lista_extrato, 'Saque 9,99']],
  ])('fails when the history is %s', (_, lista_extrato) => {
    expect(() => decodeOnlinePanel(text({ ...PANEL, lista_extrato }))).toThrow(DecodeError);
  });

  it('keeps a balance below zero, which the point owes', () => {
    expect(decodeOnlinePanel(text({ ...PANEL, saldo_atual: '-5.25' })).saldo_atual).toBe(-5.25);
  });

  // Number() would read '0x3e7' as 999, and 1e308 is finite, so neither a plain conversion nor a
  // finiteness check would refuse them. Here only the line's amount is lost and the panel still
  // decodes.
  it.each<[string, unknown]>([
    ['written the Brazilian way', '9,99'],
    ['in hexadecimal', '0x3e7'],
    ['past any balance', 1e308],
  ])('reads no amount from a line %s', (_, valor) => {
    const panel = decodeOnlinePanel(text({ saldo_atual: 1, lista_extrato: [{ valor }] }));
    expect(panel.lista_extrato[0].valor).toBeNull();
  });

  // The same kinds of value are fatal in the balance, which has no null to fall back on: '0x10'
  // must not pass as 16.
  it('fails on a balance in hexadecimal or past any balance', () => {
    expect(() => decodeOnlinePanel(text({ saldo_atual: '0x10' }))).toThrow(DecodeError);
    expect(() => decodeOnlinePanel(text({ saldo_atual: 1e308 }))).toThrow(DecodeError);
  });
});
